/*
 * Exercises the anchor form, the sign-in form and the anchor save button as a user would, with
 * some steps taken directly on the component instance. The anchor cases follow a record from the
 * chosen kind and files through the checks to the saveAnchor event, after which the form is empty
 * again. The sign-in case shows which conditions let Enter send the fields. Global replacements
 * such as alert are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, unmountAll } from '../viewer/testing'
import AnchorForm from './AnchorForm.vue'
import LoginForm from './LoginForm.vue'
import AnchorSave from './AnchorSave.vue'

const MiB = 1024 * 1024
/**
 * Allocates the full number of bytes, so the File reports a true size for the form's size check.
 */
const picked = (name: string, size: number) => new File([new Uint8Array(size)], name)

afterEach(() => {
  unmountAll()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('anchor form', () => {
  it('shows the rows of each kind', async () => {
    const { wrapper } = mountScreen(AnchorForm)
    // Chooses a kind and returns the rows present, in the order of the list below and not in the
    // order of the page.
    const rows = async (kind: string) => {
      await wrapper.find('[data-test="anchor-kind"]').setValue(kind)
      return ['anchor-link', 'preview-link', 'product-image', 'several-files', 'one-file', 'product-price'].filter(
        (name) => wrapper.find(`[data-test="${name}"]`).exists(),
      )
    }
    expect(await rows('')).toEqual([])
    expect(await rows('image')).toEqual(['anchor-link', 'preview-link', 'several-files'])
    expect(await rows('video')).toEqual(['anchor-link', 'preview-link', 'one-file'])
    expect(await rows('href')).toEqual(['anchor-link'])
    expect(await rows('3dModel')).toEqual(['anchor-link', 'several-files'])
    const vm = wrapper.vm as any
    vm.ResourceType = 'product'
    await wrapper.vm.$nextTick()
    expect(await rows('product')).toEqual(['anchor-link', 'product-image', 'one-file', 'product-price'])
    expect(wrapper.find('[data-test="product-price"]').attributes('maxlength')).toBe('10')
  })

  it('keeps the one good picture of three, shows both error lines, and saves it with the link stripped', async () => {
    const { wrapper } = mountScreen(AnchorForm)
    const vm = wrapper.vm as any
    vm.setAnchorPosition('h1', { x: 1, y: 2, z: 3 })
    await wrapper.find('[data-test="anchor-name"]').setValue('窗')
    await wrapper.find('[data-test="anchor-kind"]').setValue('image')
    // One file for each outcome: 2 MiB is too large, a text file has the wrong type, and exactly 1
    // MiB still passes. A bad file must not take the good one down with it.
    vm.takeFiles([picked('big.jpg', 2 * MiB), picked('notes.txt', 10), picked('good.png', MiB)])
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('[data-test="file-line"]').map((l) => l.text())).toEqual(['good.png'])
    expect(wrapper.find('[data-test="type-error"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="size-error"]').exists()).toBe(true)

    await wrapper.find('[data-test="anchor-link"]').setValue('https://a.com/p.jpg')
    await wrapper.find('[data-test="preview-file"]').trigger('click')
    expect(wrapper.emitted('previewAnchor')![0]).toEqual([expect.objectContaining({ Url: 'https://a.com/p.jpg' }), 0])
    await wrapper.find('form').trigger('submit')
    const [record] = wrapper.emitted('saveAnchor')![0] as [Record<string, any>]
    expect(record).toMatchObject({ Name: '窗', ResourceType: 'image', Url: '//a.com/p.jpg', hotSpotID: 'h1' })
    expect(record.FileUrls.map((f: File) => f.name)).toEqual(['good.png'])
    // toMatchObject ignores additional keys, so the count guards the full shape of the record. A
    // field added to or dropped from it fails here.
    expect(Object.keys(record)).toHaveLength(13)
    // Emptied for the next anchor.
    expect(vm.Name).toBe('')
    expect(vm.FileUrls).toEqual([])
  })

  it('alerts and stays open when a check fails; removing a file leaves the stored list alone', async () => {
    const alert = vi.fn()
    // The form reports failed checks through the global alert, so it is replaced to read the
    // message.
    vi.stubGlobal('alert', alert)
    const { wrapper } = mountScreen(AnchorForm)
    const vm = wrapper.vm as any
    // The form is handed this very array. Removing a file must build a new list, because the
    // stored one may belong to a record that was not saved.
    const stored = ['sample/Resources/a.jpg', 'sample/Resources/b.jpg']
    Object.assign(vm, { ResourceType: 'image', FileUrls: stored, Name: 'A' })
    await wrapper.vm.$nextTick()
    await wrapper.findAll('[data-test="remove-file"]')[0]!.trigger('click')
    expect(vm.FileUrls).toEqual(['sample/Resources/b.jpg'])
    expect(stored).toHaveLength(2)
    // Takes away the last file, so the submit below has neither a file nor a link and the check
    // asks for an address.
    await wrapper.find('[data-test="remove-file"]').trigger('click')
    await wrapper.find('form').trigger('submit')
    expect(alert).toHaveBeenCalledWith('请输入资源地址')
    expect(wrapper.emitted('saveAnchor')).toBeUndefined()
    // The form is emptied only after a successful save, so the name typed before the alert is
    // kept.
    expect(vm.Name).toBe('A')
  })
})

describe('sign-in form', () => {
  it('sends the fields on Enter while a login is wanted, nothing with an empty password, and shows a failure', async () => {
    const { wrapper, store } = mountScreen(LoginForm)
    // The key press goes to the document and not to a field, so Enter works wherever the focus is.
    const enter = () => document.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    await wrapper.find('[data-test="login-username"]').setValue('editor')
    store.wantLogin = true
    // A login is wanted but the password is still empty, so neither Enter nor the confirm button
    // may send anything.
    enter()
    await wrapper.find('[data-test="login-confirm"]').trigger('click')
    expect(wrapper.emitted('login')).toBeUndefined()
    await wrapper.find('[data-test="login-password"]').setValue('secret')
    // Both fields are filled now, which leaves the flag as the one thing that holds Enter back.
    store.wantLogin = false
    enter()
    expect(wrapper.emitted('login')).toBeUndefined()
    store.wantLogin = true
    enter()
    // Exactly one event: the refused attempts before it were dropped, not kept and sent later.
    expect(wrapper.emitted('login')).toEqual([[{ username: 'editor', password: 'secret' }]])

    ;(wrapper.vm as any).setFailHint()
    await wrapper.vm.$nextTick()
    expect(wrapper.find('[data-test="login-fail"]').isVisible()).toBe(true)
    // A click on a row takes the failure line away again, so it does not stay beside fields that
    // are being corrected.
    await wrapper.find('.login-row').trigger('click')
    expect(wrapper.find('[data-test="login-fail"]').isVisible()).toBe(false)
    await wrapper.find('[data-test="login-close"]').trigger('click')
    expect(wrapper.emitted('closePanel')).toHaveLength(1)
  })
})

it('the anchor save button sends "upload" with "save"', async () => {
  const { wrapper, emitted } = mountScreen(AnchorSave)
  await wrapper.trigger('click')
  // Checks only that the event is among those sent; the button may send others without failing
  // here.
  expect(emitted).toContainEqual(['upload', 'save'])
})
