// The vendors' Objective-C SDKs, from vendor-sdk/ (see Shell.xcconfig).
#import "WXApi.h"
#import <AlipaySDK/AlipaySDK.h>
#import "JPUSHService.h"
#import <UserNotifications/UserNotifications.h>
