/** The data of a successful "upload" reply. */
export interface UploadResult {
  /** The picture's path on the server (sent back by the comment form). */
  url: string
  /** Its full address (shown, and sent by the profile, feedback, payee and settle-in forms). */
  full_url: string
}
