/** The starting country of the SMS login's phone field, from "loginSMSConstants". */
import { Configurations } from '../configurations';
import { optText } from '../config_values';

/**
 * Getters rather than fixed values, so each read sees the configuration set at that moment. Each
 * field falls back separately to the general shop default, which means a partly filled entry can
 * mix both sources.
 */
export const LoginSMSConstants = {
  get countryCodeDefault(): string {
    return (
      optText('countryCodeDefault', Configurations.loginSMSConstants.countryCodeDefault) ??
      Configurations.countryCodeDefault
    );
  },
  get dialCodeDefault(): string {
    return (
      optText('dialCodeDefault', Configurations.loginSMSConstants.dialCodeDefault) ?? Configurations.dialCodeDefault
    );
  },
  get nameDefault(): string {
    return optText('nameDefault', Configurations.loginSMSConstants.nameDefault) ?? Configurations.nameDefault;
  },
};
