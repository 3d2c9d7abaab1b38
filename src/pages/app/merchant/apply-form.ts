import { isMobile } from 'vant/es/utils/basic'

export interface ApplyForm {
  name: string
  phone: string
  storeName: string
  /** Addresses (`url`) of the uploaded store picture. */
  storeImg: string[]
  workTime: string
  workWeek: string
  area: string
  address: string
  agreement: boolean
}

export const emptyApplyForm = (): ApplyForm => ({ name: '', phone: '', storeName: '', storeImg: [], workTime: '', workWeek: '', area: '', address: '', agreement: false })

export interface SelectOption {
  text: string
  value: string
}

const option = (text: string): SelectOption => ({ text, value: text })

/** 00:00 to 24:00 by half hours: 49 times, no 24:30. */
export const HOURS: SelectOption[] = Array.from({ length: 25 }, (_, h) => String(h).padStart(2, '0'))
  .flatMap((h) => [`${h}:00`, `${h}:30`])
  .filter((t) => t !== '24:30')
  .map(option)

export const WEEK_DAYS: SelectOption[] = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map(option)

/** A select's two choices as the field's text: "09:00-18:00", "周一-周五". */
export const joinPair = (values: Array<string | number>): string => values.map(String).join('-')

/** The field rules, checked as the user types and when a field loses focus. */
const TRIGGER = ['onChange', 'onBlur'] as const
const required = (message: string) => ({ required: true, message, trigger: [...TRIGGER] })

export const APPLY_RULES = {
  name: [required('请输入姓名')],
  phone: [required('请输入手机号'), { validator: (v: string) => !v || isMobile(String(v)), message: '手机号码不正确', trigger: [...TRIGGER] }],
  storeName: [required('请输入门店名称')],
  workTime: [required('请选择营业时间')],
  workWeek: [required('请选择营业天数')],
  area: [required('请选择所在地区')],
  address: [required('请输入详细地址')],
}

/** What the submit says: the form's own problems first, then the agreement. */
export function submitProblem(valid: boolean, agreement: boolean): '请完善表单' | '请勾选协议' | '' {
  if (!valid) return '请完善表单'
  if (!agreement) return '请勾选协议'
  return ''
}
