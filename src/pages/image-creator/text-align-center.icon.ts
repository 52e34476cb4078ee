/** Centred lines, drawn like the outline icons of ionicons, which has no alignment icon. */
export const textAlignCenterIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<path fill='none' stroke='currentColor' stroke-linecap='round' stroke-linejoin='round' stroke-width='32' " +
  "d='M96 128h320M160 208h192M96 288h320M160 368h192'/></svg>";
