// The colour of an invited customer's status; any other status keeps the default colour.
const COLOURS: Record<string, string> = {
  邀请成功: '#009557',
  未下单: '#EF231B',
  已下单: '#2871FC',
  邀请失败: '#EF231B',
}

export function statusColour(status: unknown): string {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(COLOURS, status) ? COLOURS[status] : ''
}
