/** The typed amounts a money screen refuses before sending, with the toast each gets ("充值" or "提现"). */
export function refusedAmounts(action: '充值' | '提现'): [typed: string, toast: string][] {
  return [
    ['', '请输入金额'],
    ['0', '请输入金额'],
    ['00', '请输入金额'],
    ['0.0', '请输入金额'],
    ['1.999', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['.5', '请输入正确的金额'],
    ['01', '请输入正确的金额'],
    ['1,5', '请输入正确的金额'],
    ['0.5', `${action}金额不能低于1元`],
    ['0.99', `${action}金额不能低于1元`],
  ]
}
