/*
 * Mounts the two list cards, vcard and vcardStatus, with the same made-up items and checks what
 * depends on whose item it is, on its files and on selection mode. Ownership comes from comparing
 * the item's user with the one committed to the store, so mountCard signs in before mounting. The
 * carousel and the menu are made late, which is why tests hover or click before looking for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'src/store'
import { mountFrame } from 'src/mixins/frame/testing'
import vcard from './vcard.vue'
import vcardStatus from './vcardStatus.vue'

const ME = { id: '1001', displayName: 'Demo Driver' }
const OTHER = { id: 7001, displayName: 'Road Watcher' }
const shot = (name: string) => ({ url: `/media/${name}.jpg` })
const clip = { url: '/media/clip.mp4' }

/**
 * The event argument is spread last, so a case can replace a default such as the type or add a
 * title.
 */
function item(user: typeof ME | typeof OTHER, files: Record<string, unknown>, event: Record<string, unknown> = {}) {
  return { event: { id: 'E1', type: 'impact', likesCount: 1234, playCount: 5, ...event }, user, vehicle: { id: 'V1', plateNo: '12가3456' }, files, timestamp: '2024-05-01T10:00:00Z' }
}

/**
 * The index is fixed at 3, which is the number a play callback receives. Props given by a case are
 * spread last and win over the defaults.
 */
function mountCard(component: typeof vcard | typeof vcardStatus, data: unknown, props: Record<string, unknown> = {}, signedIn = true) {
  const store = createStore()
  if (signedIn) store.commit('user/updateUser', { user: ME })
  return mountFrame(component, { store, props: { index: 3, data, width: 316, onToggleLikes: () => undefined, ...props } }).wrapper
}

type Card = { images: { camId: string; url?: string }[] }

describe('vcard pictures', () => {
  // The last two columns are the expected slides and whether arrows appear. Arrows need an own
  // item with more than one slide: two front pictures of another user give none, while two
  // placeholders on an own item do.
  it.each([
    ["another user's front and rear pictures: the front ones, no arrows", OTHER, { front: { image: [shot('f1'), shot('f2')] }, rear: { image: [shot('r1')] } }, ['front:/media/f1.jpg', 'front:/media/f2.jpg'], false],
    ['an own item with two pictures: arrows', ME, { front: { image: [shot('f1')] }, rear: { image: [shot('r1')] } }, ['front:/media/f1.jpg', 'rear:/media/r1.jpg'], true],
    ['an own item with one picture: no arrows', ME, { front: { image: [shot('f1')] } }, ['front:/media/f1.jpg'], false],
    ['two videos and no pictures: two placeholder slides, with arrows', ME, { front: { video: [clip] }, rear: { video: [clip] } }, ['front:noimage', 'rear:noimage'], true],
  ])('%s', async (_case, user, files, slides, arrows) => {
    const wrapper = mountCard(vcard, item(user, files))
    // A placeholder is recognized by "noimage" in its address, so the rest of its path does not
    // matter here.
    const shown = (wrapper.vm as unknown as Card).images.map(({ camId, url }) => `${camId}:${url?.includes('noimage') ? 'noimage' : url}`)
    expect(shown).toEqual(slides)
    // The carousel is made once the pointer comes.
    await wrapper.find('.event-carousel-area').trigger('mouseenter')
    expect(wrapper.findAll('.q-carousel__arrow').length > 0).toBe(arrows)
    wrapper.unmount()
  })

  // Pictures of others are limited to the front camera, but videos are taken from every camera.
  // The rear clip therefore leaves no slide and still makes the item playable.
  it("another user's item with only a rear video shows the blank area, which plays the item", async () => {
    const onPlay = vi.fn()
    const data = item(OTHER, { rear: { video: [clip] } })
    const wrapper = mountCard(vcard, data, { onPlay })
    expect(wrapper.find('.q-carousel').exists()).toBe(false)
    const blank = wrapper.find('.vcard__blank')
    expect(blank.attributes('aria-disabled')).toBe('false')
    await blank.trigger('click')
    expect(onPlay).toHaveBeenCalledWith(3, data)
    wrapper.unmount()
  })
})

describe('vcard text and buttons', () => {
  it('an item without title shows its time; counts of a thousand and more have commas', () => {
    const wrapper = mountCard(vcard, item(ME, { front: { image: [shot('f1')] } }))
    // The stamp is 10:00 UTC, so the pattern leaves the hour and AM or PM open for a local zone;
    // the date, minutes and seconds are fixed.
    expect(wrapper.find('.vcard__title').text()).toMatch(/^05\/01\/2024 \d\d:00:00 [AP]M$/)
    expect(wrapper.find('.vcard__likes').text()).toBe('1,234')
    wrapper.unmount()
  })

  it("the owner's title and name are shown as text", () => {
    // Title and name carry markup on purpose: inserted as HTML they would become elements, and the
    // literal text compared below would be lost.
    const wrapper = mountCard(vcard, { ...item({ ...OTHER, displayName: '<i>Road</i>' }, {}, { title: '<img src=x onerror=alert(1)>' }) }, { publisherLink: true })
    expect(wrapper.find('.vcard__title').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.vcard__owner').text()).toBe('<i>Road</i>')
    // Quasar draws its font icons as i elements, so these are left out of the search for injected
    // ones.
    expect(wrapper.find('.vcard__text img, .vcard__text i:not(.q-icon)').exists()).toBe(false)
    wrapper.unmount()
  })

  // The last column lists what is offered. Liking needs a signed-in user, sharing and the menu
  // need an own item as well, and editing also needs a store name.
  it.each([
    ['own, signed in, with a store', ME, true, 'event', { like: true, share: true, more: true, edit: true }],
    ['own, without a store', ME, true, '', { like: true, share: true, more: true, edit: false }],
    ["another user's", OTHER, true, 'event', { like: true, share: false, more: false, edit: false }],
    ['signed out', ME, false, 'event', { like: false, share: false, more: false, edit: false }],
  ])('%s', async (_case, user, signedIn, store, offered) => {
    const wrapper = mountCard(vcard, item(user, { front: { image: [shot('f1')] } }), { store }, signedIn)
    const more = wrapper.find('.vcard__more')
    let edit = false
    if (more.exists()) {
      await more.trigger('click')
      // The menu is made on its first opening and is drawn outside the card's element, so the test
      // waits for it and searches the document.
      await vi.waitFor(() => expect(document.querySelector('.vcard__download')).not.toBeNull())
      edit = !!document.querySelector('.vcard__edit')
    }
    // The like button stays in place when signed out and is disabled; share and more are missing
    // altogether.
    const like = wrapper.find('.vcard__like').attributes('disabled') === undefined
    expect({ like, share: wrapper.find('.vcard__share').exists(), more: more.exists(), edit }).toEqual(offered)
    wrapper.unmount()
  })

  it('in selection mode the border turns red once the id is selected, and hovering shows no play symbol', async () => {
    const wrapper = mountCard(vcard, item(ME, { front: { video: [clip], image: [shot('f1')] } }), { selectionMode: true, selection: [] })
    await wrapper.trigger('mouseenter')
    expect(wrapper.find('.event-card__play').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('event-card--selected')
    // "E1" is the default event id of item(), so this selects the card shown.
    await wrapper.setProps({ selection: ['E1'] })
    expect(wrapper.classes()).toContain('event-card--selected')
    // The pointer has not left since the mouseenter above, so ending selection mode is enough to
    // bring the play symbol up.
    await wrapper.setProps({ selectionMode: false })
    expect(wrapper.find('.event-card__play').exists()).toBe(true)
    wrapper.unmount()
  })
})

describe('vcardStatus', () => {
  // The numbers are the expected slides. Both front pictures of the other user's record are kept,
  // yet arrows are missing because it is not an own one.
  it.each([
    ["another user's record: front pictures only, no arrows, no menu", OTHER, { front: { image: [shot('f1'), shot('f2')] }, rear: { image: [shot('r1')] } }, 2, false, false],
    ['an own record with no picture: the crossed-out camera', ME, {}, 0, false, true],
  ])('%s', async (_case, user, files, slides, arrows, more) => {
    const wrapper = mountCard(vcardStatus, item(user, files))
    expect((wrapper.vm as unknown as Card).images).toHaveLength(slides)
    // With no slides there is no carousel to bring up by hovering, so that step is left out.
    if (slides) await wrapper.find('.event-carousel-area').trigger('mouseenter')
    expect(wrapper.findAll('.q-carousel__arrow').length > 0).toBe(arrows)
    expect(wrapper.find('.event-header__camera--off').exists()).toBe(!slides)
    expect(wrapper.find('.vcard-status__more').exists()).toBe(more)
    wrapper.unmount()
  })
})
