import { build } from 'vite'
import { demoConfig } from '../demo-server/config'

// `npm start`: build the app for the demo shop (with the demo server's own signing key), then serve both.
process.env.VITE_TASK_SIGN_KEY ??= demoConfig.taskSignKey
await build({ logLevel: 'warn' })
await import('../demo-server/main')
