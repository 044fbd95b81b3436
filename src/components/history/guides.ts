// The guides the driving-history screens show a user without a vehicle: the screen's title and
// what it offers, over the shared frame (GuideFrame) with its way to add a vehicle.
import { defineComponent, h } from 'vue'
import GuideFrame from './GuideFrame.vue'
import trackingPicture from './img/tracking.svg'
import statisticsPicture from './img/statistics.svg'

function guide(name: string, title: string, text: string, picture: string) {
  return defineComponent({
    name,
    props: { prompt: { type: Boolean, default: false } },
    emits: ['cancel', 'click'],
    render() {
      return h(GuideFrame, {
        prompt: this.prompt,
        title: this.$t(title),
        text: this.$t(text),
        picture,
        onCancel: () => this.$emit('cancel'),
        onClick: () => this.$emit('click'),
      })
    },
  })
}

export const GuideDlg = guide('GuideDlg', 'GPS Tracking', 'You can check the driving information and events by driving section.', trackingPicture)
export const StatisticsGuideDlg = guide('StatisticsGuideDlg', 'statistics', 'You can compare statistics by date or by vehicle.', statisticsPicture)
