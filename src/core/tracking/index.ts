/**
 * Conversion tracking: the advertising tag's command queue and the conversions that are reported to
 * it and, in the phone app, to the analytics, attribution and social-network services.
 */
export { trackConversion } from './conversions';
export { gtag, startConversionTag } from './tag';
