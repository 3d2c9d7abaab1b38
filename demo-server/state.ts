import { randomBytes } from 'node:crypto'
import { demoConfig } from './config'
import { seedPasswordHash } from './secrets'

export interface DemoUser {
  user_id: number
  mobile: string
  /** Salted scrypt hash (see secrets.ts); no password is kept in clear. */
  passwordHash: string
  nickname: string
  avatar: string
  birthday: string
  /** Wallet balance in cents. */
  money: number
  score: number
  coin: number
  group: { image: string; name: string }
  is_store: number
  store_id: number
  /** Mobile number of the user whose invite code was given at registration. */
  invited_by?: string
}

export function seedUsers(): DemoUser[] {
  return [
    {
      user_id: 1,
      mobile: demoConfig.account.mobile,
      passwordHash: seedPasswordHash(demoConfig.account.password),
      nickname: '旅行者小陶',
      avatar: 'avatar/user1.png',
      birthday: '1992-06-18',
      money: 200000,
      score: 1280,
      coin: 560,
      group: { image: 'level/v2.png', name: '黄金会员' },
      is_store: 0,
      store_id: 0,
    },
    {
      user_id: 2,
      mobile: '13800000000',
      passwordHash: seedPasswordHash('sharer-demo'),
      nickname: '分享达人',
      avatar: 'avatar/user2.png',
      birthday: '1988-01-02',
      money: 5000,
      score: 300,
      coin: 20,
      group: { image: 'level/v1.png', name: '普通会员' },
      is_store: 0,
      store_id: 0,
    },
    {
      // runs two stores (see fixtures/merchant.ts)
      user_id: 3,
      mobile: '13700000003',
      passwordHash: seedPasswordHash('merchant-demo'),
      nickname: '西湖店长',
      avatar: 'avatar/user3.png',
      birthday: '1985-09-09',
      money: 0,
      score: 0,
      coin: 0,
      group: { image: 'level/v1.png', name: '普通会员' },
      is_store: 1,
      store_id: 11,
    },
  ]
}

/** Sessions one account keeps at most; past it that account's oldest login ends first, no one else's. */
export const SESSIONS_PER_USER = 10

/** All per-user state of the demo shop, kept in memory; reset puts the seed back. */
export class DemoState {
  users: DemoUser[] = seedUsers()
  private tokens = new Map<string, number>()
  /** Each account's tokens, oldest first. */
  private sessions = new Map<number, string[]>()
  private slices = new Map<string, unknown>()

  reset(): void {
    this.users = seedUsers()
    this.tokens.clear()
    this.sessions.clear()
    this.slices.clear()
  }

  /** A named part of the state owned by one route module, seeded on first use and after a reset. */
  slice<T>(name: string, seed: () => T): T {
    if (!this.slices.has(name)) this.slices.set(name, seed())
    return this.slices.get(name) as T
  }

  issueToken(user: DemoUser): string {
    const token = randomBytes(24).toString('hex')
    const own = this.sessions.get(user.user_id) ?? []
    own.push(token)
    this.tokens.set(token, user.user_id)
    while (own.length > SESSIONS_PER_USER) this.tokens.delete(own.shift()!)
    this.sessions.set(user.user_id, own)
    return token
  }

  userByToken(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.users.find((u) => u.user_id === id)
  }

  revokeTokens(user: DemoUser): void {
    for (const t of this.sessions.get(user.user_id) ?? []) this.tokens.delete(t)
    this.sessions.delete(user.user_id)
  }

  userByMobile(mobile: unknown): DemoUser | undefined {
    return this.users.find((u) => u.mobile === String(mobile ?? ''))
  }
}
