import { demoConfig } from '../demo-server/config'

/**
 * Logs an account (the demo account unless given) in on a running demo server: the token and the user record, as
 * a login stores them.
 */
export async function demoLogin(origin: string, { mobile, password } = demoConfig.account): Promise<{ token: string; user: unknown }> {
  const login = await fetch(`${origin}/appapi/user/accountLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: mobile, password }) })
  const token = ((await login.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
  const user = ((await (await fetch(`${origin}/appapi/user`, { headers: { token } })).json()) as { data: unknown }).data
  return { token, user }
}
