// Binds the signed-in user to the real-time channel: mixed into the sign-in screen, the login
// avatar and the sign-out screen.
import { defineComponent } from 'vue'
import { loginSocket, logoutSocket } from 'src/api/subscription'
import type { Id } from 'src/shared/ids'

export default defineComponent({
  methods: {
    /** Right after a user is known: subscribe, bind the pushes once, load the alarm list. */
    loginSocket(user: { id?: Id | null } | null | undefined): void {
      loginSocket(this.$store, user)
    },
    /** At sign-out, before the store is cleared. */
    logoutSocket(): void {
      logoutSocket(this.$store)
    },
  },
})
