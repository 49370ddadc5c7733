// The demo map with login required ("IsRequiredLogin" true).
export const change = (map) => ({ ...map, loginSetting: { ...map.loginSetting, IsRequiredLogin: true } });
