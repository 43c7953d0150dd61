#!/bin/sh
# Build phase "Check keys and vendor SDKs": names each vendor SDK file that is missing, and in a
# Release build each key that is empty, instead of failing later with a linker or run-time error.
status=0
dir="${VENDOR_SDK_DIR:-${PROJECT_DIR}/vendor-sdk}"
for f in WXApi.h WXApiObject.h libWechatOpenSDK.a AlipaySDK.framework AlipaySDK.bundle JPUSHService.h libjpush.a libjcore.a; do
  if [ ! -e "$dir/$f" ]; then
    echo "error: missing vendor SDK file ios/App/vendor-sdk/$f (see README, Native shells)" >&2
    status=1
  fi
done
if [ "${CONFIGURATION}" = "Release" ]; then
  for k in JPUSH_APP_KEY JPUSH_CHANNEL WECHAT_APP_ID WECHAT_UNIVERSAL_LINK_HOST ALIPAY_APP_ID; do
    eval "v=\${$k}"
    if [ -z "$v" ] || [ "$v" = "undefined" ]; then
      echo "error: $k is empty: set it in ios/App/Keys.xcconfig (npx tsx tools/native/write-keys.ts)" >&2
      status=1
    fi
  done
fi
exit $status
