// For the screens that show the video player in place of a dialog (the home map, the vehicles
// screen): the player's chunk loads with the first live view, and the player then stays, hidden
// between views. The screen draws `<component :is="playerComponent" ref="player">`.
import { defineComponent, markRaw, nextTick, type Component } from 'vue'
import type VideoPlayer from './VideoPlayer.vue'

export type Player = InstanceType<typeof VideoPlayer>

export const PlayerHostMixin = defineComponent({
  data() {
    return { playerComponent: null as Component | null }
  },
  methods: {
    player(): Player | undefined {
      return this.$refs.player as Player | undefined
    },
    /** The player, its chunk loaded first when needed; none when the chunk could not be had. */
    async loadPlayer(): Promise<Player | undefined> {
      if (!this.playerComponent) {
        try {
          const loaded = await import('./VideoPlayer.vue')
          if (!this.playerComponent) this.playerComponent = markRaw(loaded.default)
        } catch {
          return undefined // the caller's listing still ends the view
        }
        await nextTick()
      }
      return this.player()
    },
  },
})
