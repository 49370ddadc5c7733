// The fixed rows of the Spanish catalog.
import type { CatalogRows } from './rows';

export const rows: CatalogRows = {
  texts: {
    addToCart: 'Añadir al carrito ',
    didntReceiveCode: '¿No recibiste el código? ',
    resend: ' REENVIAR',
    english: 'Inglés',
    Egypt: 'Egipto',
    home: 'Inicio',
    cart: 'Carrito',
    youHavePoints: 'Tienes $point puntos',
    orderNo: 'Pedido n.º',
    rateThisAppDescription:
      'Si te gusta esta aplicación, ¡dedica un momento a valorarla!\nNos ayuda mucho y no te llevará más de un minuto.',
  },
  outputs: [
    { key: 'hoursAgo', argument: '4', text: 'hace 4 horas' },
    { key: 'sale', argument: '20', text: '20 % de descuento' },
    { key: 'shoppingCartItems', argument: '3', text: 'Carrito de compras, 3 artículos' },
  ],
  sameAsEnglish: [
    // Spanish names of these languages are spelled as the English ones (`India` names Hindi).
    'India',
    'hindi',
    'Tamil',
    'tamil',
    // Spanish words spelled as the English ones.
    'color',
    'no',
    'variable',
    'visible',
    // Codes and unit symbols: the card code printed on cards, web addresses, kilometres.
    'cvv',
    'url',
    'distance',
    'greaterDistance',
  ],
  privacy: { lines: 8 },
};
