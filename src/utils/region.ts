// The region pickers' one rule about county lists: a list answered for a city applies only while
// that city is still the chosen one (a slow reply for the city before is dropped).

export function countiesApply(answeredFor: unknown, chosenCity: unknown): boolean {
  return answeredFor !== '' && answeredFor !== undefined && answeredFor !== null && String(answeredFor) === String(chosenCity ?? '')
}
