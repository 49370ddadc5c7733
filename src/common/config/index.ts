export { ConfigType, ConfigTypeExtension, configTypeByName, configTypes } from './config_type';
export { Config, ServerConfiguration } from './server_config';
export { type ConfigMap, isConfigMap } from './config_values';
export { Configurations } from './configurations';
export { ConfigurationUtils, type SmartChatIconName } from './configuration_utils';
export { DefaultConfig } from './default_config';
export { environment } from './environment';
export {
  type RemoteConfigSource,
  type RemoteConfigValues,
  setRemoteConfigSource,
  unavailableRemoteConfigSource,
} from './remote_config';
export * from './config_accessors';
export {
  GeneralButton,
  GeneralSettingItem,
  ExtensionGeneralSettingItem,
  type VerticalPadding,
} from './models/general_setting_item';
export { ProductDetailConfig } from './models/product_detail_config';
export { ThemeConfig } from './models/theme_config';
export { ColorOverrideConfig, ProductFilterColor } from './models/color_override_config';
export { LoginSMSConstants } from './models/login_sms_constants';
export { AppSettings } from './app_settings';
export { getLanguageByContext, getLanguages } from './languages';
