export { default as SmsCodeButton } from './sms-code-button.vue'
export { SmsCountdown, SMS_IDLE_TEXT, SMS_COUNTDOWN_SECONDS, NO_REPLY_TEXT, type SmsCodeState } from './countdown'
