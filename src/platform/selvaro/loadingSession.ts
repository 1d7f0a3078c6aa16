import type { TourSession } from './tourSession'

// A tour start whose session code is still loading (it comes with the first start, not with the page). Records
// sent meanwhile reach the session in their order once it is there, and a leave meanwhile keeps it from connecting.

type SessionArgs = ConstructorParameters<typeof TourSession>

export class LoadingSession {
  private session: TourSession | null = null
  private early: SelvaroCustomAction[] = []
  private connectAsked = false
  private left = false

  constructor(...[request, host, settle]: SessionArgs) {
    import('./tourSession').then(
      ({ TourSession }) => {
        const session = new TourSession(request, host, settle)
        this.session = session
        if (this.left) return void session.leave()
        for (const record of this.early) session.send(record)
        this.early = []
        if (this.connectAsked) session.connect()
      },
      () => {
        if (!this.left) settle.reject({ code: 'LOAD_FAILED', message: 'the tour library could not be loaded' })
      },
    )
  }

  get meetingId(): string | null {
    return this.session?.meetingId ?? null
  }

  connect(): void {
    if (this.session) this.session.connect()
    else this.connectAsked = true
  }

  send(record: SelvaroCustomAction): void {
    if (this.session) return this.session.send(record)
    if (this.left) return console.warn('tour record not sent: the meeting is over')
    this.early.push(record)
  }

  leave(): Promise<void> {
    if (this.session) return this.session.leave()
    this.left = true
    this.early = []
    return Promise.resolve()
  }
}
