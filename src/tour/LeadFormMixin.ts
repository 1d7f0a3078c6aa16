// The page root's lead form and phone-number consent: the lead form layer's flags and its close and success
// handlers, the customer's ask for the broker's number, and the answer sent back to the tour's other members.
import { defineComponent } from 'vue'
import {
  SharedComputedMixin,
  Util,
  emitRootEvent,
  selvaroApi,
  useFetcher,
  viewerSetting,
  vrCallback,
} from '../foundation/screenKit'

const POSTED_MESSAGE_MS = 3000

export default defineComponent({
  mixins: [SharedComputedMixin],

  data() {
    return {
      /** The lead form is open (the placement table's `postPhoneShow`). */
      postPhoneShow: false,
      /** A lead was sent from this page: the toolbar's lead button says so. */
      isPosted: false,
      showAskPhoneNumber: false,
    }
  },

  methods: {
    setPostPhoneShow(show: boolean): void {
      emitRootEvent('setPostPhoneShow', show)
    },

    closeLeadForm(): void {
      this.setPostPhoneShow(false)
    },

    setPostSuccessShow(show: boolean): void {
      if (!show) return
      this.isPosted = true
      emitRootEvent('showTempMsg', { message: '提交成功' }, POSTED_MESSAGE_MS)
    },

    handleAskPhone(): void {
      this.showAskPhoneNumber = false
      selvaroApi()?.syncLocalCustomActionToRemote({ action: 'askPhoneNumber' })
    },

    /** The customer's answer: the configured number (or none) to the broker, and the host told of a given one. */
    sendPhoneNumber(agree: boolean): void {
      const api = selvaroApi()
      api?.syncLocalCustomActionToRemote({
        action: 'phoneNumber',
        PhoneNumber: agree ? viewerSetting('answerPhoneNumber') : null,
        agree,
      })
      const onNotify = vrCallback()?.onNotify
      if (!agree || typeof onNotify !== 'function') return
      const fetcher = useFetcher()
      onNotify(
        'LeavePhone',
        {
          agentId: this.AppStoreStore.otherTalkers[0],
          customerId: Util.getUrlParameter('im'),
          packageId: Util.getUrlParameter('hid'),
          meetingId: api?.getMeetingId(),
          phoneNumber: '',
          cityId: Util.getUrlParameter('cityId'),
        },
        fetcher.query.bind(fetcher),
      )
    },
  },
})
