/** What "确认" does with the form, checked in this order; spaces count as a reason. */
export const reportCheck = (label1: string, value: string): '请选择问题所属' | '请填写上报原因' | null => {
  if (!label1) return '请选择问题所属'
  if (!value) return '请填写上报原因'
  return null
}
