// @vitest-environment node
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * Without options it uses the project's own ESLint configuration, found from the working
 * directory, so the tests check the rules really in force. Both tables share the one instance.
 */
const eslint = new ESLint()

/** The layer messages ESLint gives `file` for one import of `from`. */
async function layerErrors(file: string, from: string): Promise<string[]> {
  // The text is linted in memory; `file` only tells ESLint which path to judge it as, and its
  // content on disk is not read. One text gives one result.
  const [result] = await eslint.lintText(`import * as m from '${from}'\nexport const n = m\n`, { filePath: file })
  // Other rules may also object to this made-up snippet, so only the layer rule's messages count.
  return result.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message)
}

describe('layer rules', () => {
  it.each([
    ['src/common/request.ts', '@/components/blocks/rules', 'common code imports no components or pages'],
    ['src/common/types/coupon.ts', '@/components/kalvio-coupon/types', 'common code imports no components or pages'],
    ['src/common/request.ts', '@/pages/index/index.vue', 'common code imports no components or pages'],
    ['src/common/start.ts', '@/components/blocks/rules', 'common code imports no components or pages'],
    ['src/common/start.ts', '@/pages/index/index.vue', 'common code imports no components or pages'],
    ['src/platform/http.ts', '@/common/request', 'the kit and the platform import no app code'],
    ['src/components/kalvio-empty/index.ts', '@/pages/index/index.vue', 'shared components import no pages'],
  ])('%s may not import %s', async (file, from, message) => {
    // With no message the joined text is empty, so a missing rule fails here.
    expect((await layerErrors(file, from)).join('\n')).toContain(message)
  }, 60_000)

  // The permitted directions, which guard against zones drawn too wide.
  it.each([
    ['src/common/start.ts', '@/common/blocks/first-picture'],
    ['src/components/kalvio-coupon/types.ts', '@/common/types/coupon'],
    ['src/pages/app/coupon/list.vue', '@/components/kalvio-coupon/types'],
  ])('%s may import %s', async (file, from) => {
    expect(await layerErrors(file, from)).toEqual([])
  }, 60_000)
})
