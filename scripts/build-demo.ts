import { build } from 'vite'
import { demoConfig } from '../demo-server/config'

// The build the demo server serves (`npm start`, the end-to-end journeys): ad-task completions are signed with
// the demo server's own demo key unless a key is set.
process.env.VITE_TASK_SIGN_KEY ??= demoConfig.taskSignKey
await build({ logLevel: 'warn' })
