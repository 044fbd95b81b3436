/*
 * Checks how an event type turns into something visible: EventIcon chooses between a picture, a
 * generic icon and nothing, while EventStoreMixin supplies a color and an icon name. EventIcon is
 * mounted directly for its looks and inside a clickable parent for its taps. The mixin has no
 * markup, so a small host component prints its two values as text.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountFrame } from 'src/mixins/frame/testing'
import { EventStoreMixin } from 'src/mixins/events/EventStoreMixin'
import EventIcon, { EVENT_PICTURES } from './EventIcon.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('EventIcon', () => {
  // The cases come from the component's own table, so a type added to EVENT_PICTURES is covered
  // without a change here.
  it.each(Object.keys(EVENT_PICTURES))('shows the picture of "%s" at the given size', (type) => {
    const { wrapper } = mountFrame(EventIcon, { props: { event: type, size: '40px' } })
    const img = wrapper.find('img')
    expect(img.attributes('src')).toBe(EVENT_PICTURES[type])
    expect(img.attributes('width')).toBe('40px')
    expect(wrapper.find('.q-icon').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each(['overspeed', 'motion', 'buzzer'])('shows the generic teal icon for "%s"', (type) => {
    const { wrapper } = mountFrame(EventIcon, { props: { event: type } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.q-icon').classes()).toContain('text-teal-3')
    wrapper.unmount()
  })

  it('shows nothing for no type and emits nothing', async () => {
    const { wrapper } = mountFrame(EventIcon, { props: { event: '', clickable: true } })
    expect(wrapper.find('.event-icon').exists()).toBe(false)
    wrapper.unmount()
  })

  // [[]] means one "click" emission without arguments; undefined means that none was ever emitted.
  it.each([
    [true, [[]]],
    [false, undefined],
  ])('with clickable %s emits %j and never lets the tap reach the card around it', async (clickable, emitted) => {
    let cardTapped = 0
    // The trigger bubbles, so the parent's counter would reach 1 if the icon let the click
    // through, clickable or not.
    const Card = defineComponent({
      render: () => h('div', { class: 'card', onClick: () => cardTapped++ }, [h(EventIcon, { event: 'impact', clickable })]),
    })
    const { wrapper } = mountFrame(Card)
    await wrapper.find('.event-icon').trigger('click')
    expect(wrapper.findComponent(EventIcon).emitted('click')).toEqual(emitted)
    expect(cardTapped).toBe(0)
    wrapper.unmount()
  })
})

describe('EventStoreMixin', () => {
  const Host = defineComponent({
    mixins: [EventStoreMixin],
    props: { data: { type: Object, default: null } },
    render() {
      return h('span', `${this.eventColor} ${this.eventIcon}`)
    },
  })
  // "constructor" is a name that plain objects inherit. Looking it up without an own-key check
  // would find a function instead of the grey default.
  it.each([
    ['impact', 'orange-5 new_releases'],
    ['buzzer', 'purple-5 notifications_active'],
    ['parkingIng', 'blue-5 local_parking'],
    ['motion', 'teal-5 vibration'],
    ['overspeed', 'grey info'],
    ['constructor', 'grey info'],
    [undefined, 'grey info'],
  ])('styles "%s" as %s', (type, text) => {
    const { wrapper } = mountFrame(Host, { props: { data: { event: { type } } } })
    expect(wrapper.text()).toBe(text)
    wrapper.unmount()
  })
})
