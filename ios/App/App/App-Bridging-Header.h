// What the app's Swift reaches of Objective-C SDKs without a module map. The Alipay pod vendors
// its framework with headers only, so Swift cannot `import` it.
#import <AlipaySDK/AlipaySDK.h>
