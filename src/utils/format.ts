// Lengths of the phone's screen: the system information read once, rpx in pixels.
import { getSystemInfoSync, type SystemInfo } from '../platform/system'

/** The system information, read once when this module loads. */
export const systemInfo: SystemInfo = getSystemInfoSync()

/** A length in rpx (750 rpx = the screen width) in pixels. */
export function rpxToPx(value: number): number {
  const width = systemInfo.windowWidth || systemInfo.screenWidth
  return (value * width) / 750
}
