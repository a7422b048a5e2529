// What the track map tells its page: the replay's state and the answer to a track handed over.

export type ReplayStatus = 'idle' | 'running' | 'done'

export interface ReplayState {
  status: ReplayStatus
  /** the share of the track run so far, 0 to 1 */
  progress: number
  /** the last point the car has passed (-1 before any track) */
  index: number
}

export interface TrackAnswer {
  code: 0 | 1
  msg: string
  points: number
}

/** how long a replay of the whole track takes */
export const REPLAY_MS = 6000
