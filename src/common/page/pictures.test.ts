/*
 * Checks picking a picture for upload and the question asked before one is removed, against a fake
 * platform installed afresh for each test. A small form component calls the composable in its
 * setup and leaves the result in a module variable. The tests then call pick() directly and
 * compare what it resolves with against what the fake album and upload recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { settle } from '@/testing/mountApp'
import { ASK_REMOVE_SLOT, askRemovePicture, usePicturePick } from './pictures'

let fake: ReturnType<typeof installFakePlatform>
let picker: ReturnType<typeof usePicturePick> | undefined
const form = defineComponent({
  setup() {
    picker = usePicturePick()
    return () => h('p', 'form')
  },
})

beforeEach(() => {
  fake = installFakePlatform()
  fake.album.next = ['blob:one']
})

describe('usePicturePick', () => {
  it('uploads the chosen picture once however often it is tapped', async () => {
    const view = mount(form)
    const first = picker!.pick()
    // The first call sets busy before its first await, so this one, made in the same tick, returns
    // undefined without reaching the album.
    const second = picker!.pick()
    expect(picker!.busy.value).toBe(true)
    await expect(second).resolves.toBeUndefined()
    await expect(first).resolves.toMatchObject({ full_url: 'http://shop.test/static/app/images/u.png' })
    expect([fake.album.counts, fake.upload.requests.map((r) => r.filePath)]).toEqual([[1], ['blob:one']])
    expect(picker!.busy.value).toBe(false)
    view.unmount()
  })

  it.each([
    ['nothing chosen', [], 0],
    ['a failed upload', ['blob:one'], 1],
  ])('resolves undefined after %s and frees the button', async (what, chosen, uploads) => {
    fake.album.next = chosen
    // The HTTP status is 200 here; the refusal lies in the body's code 0.
    if (what === 'a failed upload') fake.upload.handler = () => ({ status: 200, body: { code: 0, msg: '图片过大', data: null } })
    const view = mount(form)
    await expect(picker!.pick()).resolves.toBeUndefined()
    expect([fake.upload.requests.length, picker!.busy.value]).toEqual([uploads, false])
    view.unmount()
  })

  it('drops the upload of a form that is gone meanwhile', async () => {
    let answer: (r: { status: number; body: unknown }) => void = () => undefined
    // Keeps the upload open until answer() is called, so the form can unmount while the request is
    // out.
    fake.upload.upload = (req) => {
      fake.upload.requests.push(req)
      return new Promise((resolve) => (answer = resolve))
    }
    const view = mount(form)
    const pick = picker!.pick()
    await settle()
    expect(fake.upload.requests).toHaveLength(1)
    view.unmount()
    // The reply is a good one, yet pick() checks alive() again after the upload and drops it.
    answer({ status: 200, body: { code: 1, data: { url: '/u.png', full_url: 'http://shop.test/u.png' } } })
    await expect(pick).resolves.toBeUndefined()
    expect(picker!.alive()).toBe(false)
  })
})

describe('askRemovePicture', () => {
  it.each([
    [{ confirm: true, cancel: false }, true],
    [{ confirm: false, cancel: true }, false],
  ])('answers %o with %s, asking the question given', async (reply, removed) => {
    fake.feedback.modalAnswers = [reply]
    await expect(askRemovePicture(ASK_REMOVE_SLOT)).resolves.toBe(removed)
    expect(fake.feedback.modals).toEqual([ASK_REMOVE_SLOT])
  })

  it('counts a dialog that fails as no', async () => {
    fake.feedback.modal = () => Promise.reject(new Error('no dialog'))
    await expect(askRemovePicture()).resolves.toBe(false)
  })
})
