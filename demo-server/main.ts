import './shop-zone'
import { fileURLToPath } from 'node:url'
import { demoConfig } from './config'
import { seedPastOrders } from './domain/past-orders'
import { offerTip } from './domain/tips'
import { DemoServer } from './server'

// The demo shop server: the built app, the shop API under /appapi/ and pictures under /static/app/images/.
const test = process.argv.includes('--test') || process.env.TAVORO_TEST === '1'
const distDir = fileURLToPath(new URL('../dist', import.meta.url))
const server = new DemoServer({ distDir, test })
// someone trying the shop finds a few earlier orders of the demo account and the my page's tip to the game;
// tests file their own
if (!test) {
  seedPastOrders(server.state)
  offerTip(server.state, 1)
}
const port = await server.listen(demoConfig.port, demoConfig.host)
const address = `http://${demoConfig.host}:${port}/`
console.log(`Tavoro demo shop: ${address}`)
console.log(`  demo account: ${demoConfig.account.mobile} / password ${demoConfig.account.password}`)
console.log(`  demo SMS code: ${demoConfig.smsCode}`)
if (test) console.log('  test controls are on under /__test__/')
const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
