/** Map coordinates. */

const X_PI = 52.35987755982988

/** BD-09 (Baidu) to GCJ-02 (Tencent, AMap) by the published formula. */
export function bdMapToTxMap(lng: number, lat: number): { lng: number; lat: number } {
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}
