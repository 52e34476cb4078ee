const two = (value: number) => String(value).padStart(2, '0');

/** A downloaded picture's name, from the local date and time: "quillora-2026-12-23-231502.jpg". */
export function pictureFileName(at: Date = new Date()): string {
  const date = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
  const time = `${two(at.getHours())}${two(at.getMinutes())}${two(at.getSeconds())}`;
  return `quillora-${date}-${time}.jpg`;
}
