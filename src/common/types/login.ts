/** The `data` of a successful login or registration: the login token is `userinfo.token`. */
export interface LoginReply {
  userinfo: {
    token: string
    [key: string]: unknown
  }
}
