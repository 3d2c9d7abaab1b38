/** What a WeChat share says where the platform has no WeChat to share to (a browser). */
export const NO_WECHAT_SHARE = '当前环境不支持微信分享'
