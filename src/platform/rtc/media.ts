/**
 * The camera and microphone of the local view in a browser: each is opened when started and its tracks
 * stopped (the device light goes off) when stopped. A stop while the device is still opening wins.
 */
export class LocalMedia {
  private video: MediaStream | undefined
  private audio: MediaStream | undefined
  private videoTurn = 0
  private audioTurn = 0

  constructor(private readonly show: (stream: MediaStream | null) => void) {}

  async startPreview(front: boolean): Promise<void> {
    if (this.video) return
    const turn = ++this.videoTurn
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: front ? 'user' : 'environment' },
    })
    if (turn !== this.videoTurn) return stopAll(stream)
    this.video = stream
    this.show(stream)
  }

  stopPreview(): void {
    this.videoTurn++
    stopAll(this.video)
    this.video = undefined
    this.show(null)
  }

  async startAudio(): Promise<void> {
    if (this.audio) return
    const turn = ++this.audioTurn
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    if (turn !== this.audioTurn) return stopAll(stream)
    this.audio = stream
  }

  stopAudio(): void {
    this.audioTurn++
    stopAll(this.audio)
    this.audio = undefined
  }

  release(): void {
    this.stopPreview()
    this.stopAudio()
  }
}

const stopAll = (stream: MediaStream | undefined): void => stream?.getTracks().forEach((t) => t.stop())
