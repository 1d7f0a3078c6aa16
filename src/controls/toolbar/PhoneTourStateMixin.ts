// The phone bar's guided-tour side: the call's waiting count-down, the tour clock, the exit flow and the
// operations the tour controller drives through the wrapper. One timer serves the count-down and the clock.
import { defineComponent, type PropType } from 'vue'
import {
  I18nMixin,
  SharedMethodsMixin,
  appConfigValue,
  brokerContactHost,
  emitRootEvent,
  textForKey,
} from '../../foundation/screenKit'
import { clockText, timeWords, waitingLine, type TimeWords } from './phoneBarRules'

type Timer = ReturnType<typeof setInterval>

export default defineComponent({
  mixins: [I18nMixin, SharedMethodsMixin],
  props: {
    isCaller: { type: Boolean, default: false },
    isBroker: { type: Boolean, default: false },
    waitTimeout: { type: Number, default: 30 },
    isPosted: { type: Boolean, default: false },
    setPostPhoneShow: { type: Function as PropType<(show: boolean) => void>, default: undefined },
  },
  emits: ['callVrTakeSee', 'onCalling', 'onWantExit', 'onCallingTimeout', 'leaveVrIntroduce'],
  // The flags wantExit and isWantExit differ: the first asks for the exit's confirmation now, the
  // second marks an exit that still waits for the lead form to close.
  data() {
    return {
      calling: false,
      theOtherIsIn: false,
      wantExit: false,
      isWantExit: false,
      countDownNum: this.waitTimeout,
      introducingTime: '',
      startTime: 0,
      timer: undefined as Timer | undefined,
      timeFormat: { prefix: '', hour: '', minute: '', second: '' } as TimeWords,
      timeFormatInited: false,
      enableVrTimeout: true,
      usePostPhone: false,
    }
  },
  computed: {
    isNormalShow(): boolean {
      return this.calling || this.theOtherIsIn || this.wantExit
    },
    callingTip(): string {
      return this.isBroker ? this.t('bottomToolsTips.callingTips.k2') : this.t('bottomToolsTips.callingTips.k0')
    },
    // A configured tip replaces the text for either role; the seconds left and the timeout switch
    // are handed on with it.
    waitingText(): string {
      const own = appConfigValue('tourWaitingTip')
      const role = this.isCaller ? this.t('bottomToolsTips.bottomTips') : this.t('bottomToolsTips.bottomTips1')
      return waitingLine(own ? String(own) : role, this.countDownNum, this.enableVrTimeout)
    },
    showPostPhone(): boolean {
      return this.usePostPhone && this.theOtherIsIn && this.isCaller && !this.isPosted
    },
  },
  watch: {
    // Vue runs this watcher after the current code has finished, so the store follows a change of
    // the local flag slightly later. Code that needs the store's flag at once has to write it
    // directly, as callVrTakeSee does.
    calling(now: boolean) {
      this.AppStoreStore.isCalling = now
      this.$emit('onCalling', now)
    },
    // Once the confirmation shows, the waiting exit is used up; otherwise a later close of the
    // lead form would ask again.
    wantExit(now: boolean) {
      if (now) this.isWantExit = false
      this.$emit('onWantExit', now)
    },
  },
  created() {
    this.enableVrTimeout = !!this.AppStoreStore.enableVrTimeout
  },
  mounted() {
    this.usePostPhone = !!appConfigValue('usePostPhone')
  },
  // An interval outlives its component, so a running one has to be ended here.
  beforeUnmount() {
    this.stopTimer()
  },
  methods: {
    /** Starts or continues the waiting count-down: the seconds left stay from an earlier start in this call. */
    countDown(): void {
      const start = Date.now()
      // Each tick subtracts the elapsed wall time from this fixed start value, so late ticks lose
      // no seconds: from 30, a tick after 12.4 s leaves 18. A restart at that point counts on from
      // 18.
      const total = this.countDownNum
      this.stopTimer()
      this.calling = true
      // Without the timeout the call stays in its waiting state, with no timer, until the other
      // side joins or the state is reset.
      if (!this.enableVrTimeout) return
      this.timer = setInterval(() => {
        this.countDownNum = total - Math.floor((Date.now() - start) / 1000)
        if (this.countDownNum > 0) return
        this.stopTimer()
        // The reset puts the full waiting time back before the timeout is announced. The tip sent
        // with it depends on the role alone, so the reset does not change it.
        this.reset()
        this.$emit('onCallingTimeout', this.callingTip)
      }, 1000)
    },
    theOtherIn(): void {
      if (!this.timeFormatInited) {
        this.timeFormat = timeWords(textForKey)
        this.timeFormatInited = true
      }
      // The waiting count-down must end before the clock takes over the timer field; left running,
      // it would reach zero and reset the tour in progress.
      this.stopTimer()
      this.startTime = Date.now()
      this.timer = setInterval(() => {
        this.introducingTime = clockText(this.startTime, Date.now(), this.timeFormat)
      }, 1000)
      this.calling = false
      this.theOtherIsIn = true
    },
    stopTimer(): void {
      if (this.timer !== undefined) clearInterval(this.timer)
      this.timer = undefined
    },
    reset(): void {
      this.stopTimer()
      this.introducingTime = ''
      this.countDownNum = this.waitTimeout
      this.calling = false
      this.theOtherIsIn = false
      this.wantExit = false
      this.startTime = 0
    },
    exitButtonClicked(): void {
      const store = this.AppStoreStore
      // The lead form comes first only for a caller inside a tour who has not yet left a number,
      // and only where the store asks for numbers. In all other cases the confirmation shows
      // directly.
      if (store.useGivePhoneNumber && !store.isPostedPhone && store.isInVrTakeSee && this.isCaller) {
        this.isWantExit = true
        emitRootEvent('setPostPhoneShow', true)
        return
      }
      this.wantExit = true
    },
    /** The lead form closed: an exit that waited for it asks for its confirmation now. */
    leadFormClosed(): void {
      if (this.isWantExit) this.wantExit = true
    },
    // A confirmed exit tells the parent first and then clears the state. A refused one only closes
    // the question, and the tour clock runs on.
    exit(confirm: boolean): void {
      if (confirm) {
        this.$emit('leaveVrIntroduce')
        this.reset()
      }
      this.wantExit = false
    },
    // When the check is configured and the host provides one, it runs in place of the call, and
    // nothing is emitted from here.
    toCallVrTakeSee(): void {
      const check = brokerContactHost().checkBeforeTour
      if (appConfigValue('checkBeforeTour') && check) {
        check()
        return
      }
      this.callVrTakeSee()
    },
    /** A new call counts from the full waiting time. */
    callVrTakeSee(): void {
      // The count-down continues from whatever is left in this field, so a new call has to refill
      // it. The timer itself is started by countDown, not here.
      this.countDownNum = this.waitTimeout
      this.calling = true
      this.AppStoreStore.isCalling = true
      this.$emit('callVrTakeSee')
    },
    postPhone(): void {
      this.setPostPhoneShow?.(true)
    },
  },
})
