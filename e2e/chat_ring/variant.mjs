// The demo map with the smart chat as a circular menu ("version" other than "2") and channels of
// every kind: a call, a web page, WhatsApp.
export const change = (map) => ({
  ...map,
  configChat: { ...map.configChat, version: '1' },
  smartChat: [
    { app: 'tel:+84000000000', iconData: 'phone', description: 'Call Us' },
    { app: `${map.serverConfig.url}/privacy-policy`, iconData: 'google', description: 'Web' },
    { app: 'https://wa.me/84000000000', iconData: 'whatsapp', description: 'WhatsApp' },
  ],
});
