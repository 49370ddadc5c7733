/**
 * On Android the app's native SMS retriever module reads the code of the message meant for it
 * and reports it as the event "smsCode"; a build without that module, and iOS (whose keyboard
 * offers the code itself), listen to nothing.
 */
import { NativeEventEmitter, NativeModules, Platform } from 'react-native';

import type { SmsCodeAutofill } from './types';
import { logFailure } from '../../velsora/utils/logs';

interface NativeSmsRetriever {
  startListening(): Promise<void>;
  stopListening(): void;
}

export function createSmsAutofill(module: NativeSmsRetriever | undefined, android: boolean): SmsCodeAutofill {
  return {
    listen(onCode) {
      if (!android || module === undefined) return () => undefined;
      const events = new NativeEventEmitter(module as never);
      const subscription = events.addListener('smsCode', (code: unknown) => {
        if (typeof code === 'string' && code !== '') onCode(code);
      });
      module.startListening().catch(logFailure('SmsAutofill', 'start'));
      return () => {
        subscription.remove();
        module.stopListening();
      };
    },
  } satisfies SmsCodeAutofill;
}

export const smsAutofill: SmsCodeAutofill = createSmsAutofill(
  NativeModules.CorvoSmsRetriever as NativeSmsRetriever | undefined,
  Platform.OS === 'android',
);
