// The fixed rows of the German catalog.
import type { CatalogRows } from './rows';

export const rows: CatalogRows = {
  texts: {
    addToCart: 'In den Warenkorb ',
    edit: 'Bearbeiten: ',
    resend: ' ERNEUT SENDEN',
    english: 'Englisch',
    Egypt: 'Ägypten',
    dashboard: 'Übersicht',
    cart: 'Warenkorb',
    youHavePoints: 'Sie haben $point Punkte',
    deliveryNotificationError: 'Keine Daten.\nDiese Bestellung wurde entfernt.',
    pleasefillUpAllCellsProperly: '*Bitte füllen Sie alle Felder richtig aus',
  },
  outputs: [
    { key: 'daysAgo', argument: '3', text: 'vor 3 Tagen' },
    { key: 'sale', argument: '20', text: '20 % Rabatt' },
    { key: 'youHaveAssignedToOrder', argument: '1024', text: 'Ihnen wurde die Bestellung #1024 zugewiesen' },
  ],
  sameAsEnglish: [
    // German names of these languages are spelled as the English ones (`India` names Hindi).
    'India',
    'hindi',
    'kannada',
    'khmer',
    'marathi',
    // Codes and unit symbols: the card code printed on cards, web addresses, kilometres.
    'cvv',
    'url',
    'distance',
    'greaterDistance',
  ],
  privacy: { lines: 8 },
};
