/** The account state is loaded again this long after a signing dialogue's last message is shown. */
export const COMPLETE_REFRESH_MS = 5000;
