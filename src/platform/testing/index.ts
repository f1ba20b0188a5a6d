import { setFeedbackBackend } from '../feedback'
import { setSystemBackend, type SystemInfo } from '../system'
import { recordingFeedback } from './feedback'
import { fakeSystem } from './system'

export { mountPage, type MountedPage } from './mountPage'
export { recordingFeedback, type RecordingFeedback } from './feedback'
export { fakeSystem, type FakeSystem } from './system'

/** Installs the platform fakes (recording feedback, a sensorless phone); gives them to the test. */
export function installFakes(info: Partial<SystemInfo> = {}) {
  const feedback = recordingFeedback()
  const system = fakeSystem(info)
  setFeedbackBackend(feedback.backend)
  setSystemBackend(system.backend)
  return { feedback, system }
}
