// The fixed rows of the Bengali catalog.
import type { CatalogRows } from './rows';

export const rows: CatalogRows = {
  texts: {
    addToCart: 'কার্টে যোগ করুন ',
    didntReceiveCode: 'কোড পাননি? ',
    resend: ' আবার পাঠান',
    english: 'ইংরেজি',
    bengali: 'বাংলা',
    Egypt: 'মিশর',
    home: 'হোম',
    cart: 'কার্ট',
    youHavePoints: 'আপনার $point পয়েন্ট আছে',
    deliveryNotificationError: 'কোনো ডেটা নেই।\nএই অর্ডারটি সরিয়ে ফেলা হয়েছে।',
  },
  outputs: [
    { key: 'nItems', argument: '4', text: '4টি আইটেম' },
    { key: 'validUntilDate', argument: '2024-05-01', text: '2024-05-01 পর্যন্ত বৈধ' },
    { key: 'sale', argument: '20', text: '20% ছাড়' },
  ],
  // Every text is in Bengali; the card code stands inside its Bengali label.
  sameAsEnglish: [],
  privacy: { lines: 8 },
};
