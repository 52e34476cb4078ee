/** The notices a share or save ends with. */
export const SHARE_NOTICES = {
  FAILED: 'SHARE.FAILED',
  DOWNLOADED: 'SHARE.DOWNLOADED',
  TEXT_COPIED: 'SHARE.TEXT_COPIED',
  SAVED: 'SHARE.SAVED',
  SAVE_FAILED: 'SHARE.SAVE_FAILED',
} as const;
export const SHARE_NOTICE_MS = 3000;
