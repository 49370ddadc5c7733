// Writes the demo layout files of the languages the demo shows off from the English ones: every
// text a shopper reads in a layout (names, labels, titles, banner, story and button texts,
// testimonials) taken from the language's table, and the categories a category block names given
// their name in the language, as the demo shop names them in it (server/seed/translations.ts). Search
// suggestions stay as they are: they are searched in the shop's English data. A text the table
// lacks stops the run with its name. Run it after every change of an English layout file:
// `npx tsx scripts/layout_languages.ts` (a test checks the written files).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { kArabicCategoryNames } from '../server/seed/translations';

type Json = unknown;
type JsonMap = Record<string, Json>;

/** A language's table: English text to its text, and category id to the category's name. */
export interface LayoutTranslation {
  texts: Readonly<Record<string, string>>;
  categories: Readonly<Record<string, string>>;
}

const folder = join(__dirname, '..', 'assets', 'lib', 'config');

/** The English layout files, each written again as `<name>_<code>.json`. */
export const kEnglishLayouts = ['config', 'blog'];

/** The keys whose texts are read by a shopper. */
const kShownKeys = new Set(['name', 'label', 'title', 'text', 'headerText', 'testimonial', 'major', 'mediaCaption']);

/** The tables of the languages the demo shows off. */
export const kLayoutTranslations: Readonly<Record<string, LayoutTranslation>> = {
  ar: {
    texts: {
      // The shop's layout
      Corvomart: 'كورفومارت',
      'Search shirts, boots, books...': 'ابحث عن قمصان وأحذية وكتب...',
      'Deliver to': 'التوصيل إلى',
      Home: 'الرئيسية',
      Categories: 'الفئات',
      Search: 'بحث',
      Cart: 'السلة',
      Me: 'حسابي',
      Vendors: 'المتاجر',
      Clothing: 'ملابس',
      Deals: 'العروض',
      'Featured stores': 'متاجر مميزة',
      'From the blog': 'من المدونة',
      'Gift ideas': 'أفكار للهدايا',
      'Home & Kitchen': 'المنزل والمطبخ',
      'New arrivals': 'وصل حديثاً',
      'Our brands': 'علاماتنا التجارية',
      'Recently viewed': 'شوهدت مؤخراً',
      'Sports & Outdoors': 'الرياضة والهواء الطلق',
      Stories: 'قصص',
      'Stores near you': 'متاجر بالقرب منك',
      "Today's deals": 'عروض اليوم',
      'New season': 'موسم جديد',
      'Shirts, jackets and more': 'قمصان وسترات والمزيد',
      'Step out': 'انطلق',
      'Boots and trainers': 'أحذية طويلة ورياضية',
      'Cook at home': 'اطبخ في البيت',
      'Pans, pots and tools': 'مقالٍ وقدور وأدوات',
      'See all products': 'عرض كل المنتجات',
      'new season shirts': 'قمصان الموسم الجديد',
      'bestsellers in clothing': 'الأكثر مبيعاً في الملابس',
      'your cart is waiting': 'سلتك بانتظارك',
      'about our shop': 'عن متجرنا',
      'Shop the Oxford shirt': 'تسوّق قميص أكسفورد',
      'See the bestsellers': 'شاهد الأكثر مبيعاً',
      'Open the cart': 'افتح السلة',
      'Read more': 'اقرأ المزيد',
      'Our shirts on the shop floor': 'قمصاننا في المتجر',
      'Ready for the rain': 'جاهزون للمطر',
      Ada: 'آدا',
      Lena: 'لينا',
      Mai: 'مي',
      Omar: 'عمر',
      Ravi: 'رافي',
      'Regular shopper': 'زبونة دائمة',
      'Linen lover': 'من محبي الكتان',
      'Bought a backpack': 'اشترت حقيبة ظهر',
      'Bought headphones': 'اشترى سماعات',
      'Kitchen fan': 'من محبّات المطبخ',
      'Fast delivery and the boots fit perfectly.': 'توصيل سريع، والحذاء على المقاس تماماً.',
      'Lovely quality linen, will order again.': 'كتان بجودة رائعة، سأطلب مرة أخرى.',
      'The backpack survived a month of trails.': 'صمدت حقيبة الظهر شهراً كاملاً على المسارات.',
      'Great sound, and the support team answered within an hour.': 'صوت رائع، وأجاب فريق الدعم خلال ساعة.',
      'The pour-over set makes my mornings.': 'طقم القهوة المقطّرة يصنع صباحاتي.',
      // The blog's layout
      'Search posts...': 'ابحث في المقالات...',
      'Latest posts': 'أحدث المقالات',
      'Worth a read': 'تستحق القراءة',
      'In brief': 'باختصار',
      'In pictures': 'بالصور',
      Featured: 'مختارات',
      'More stories': 'المزيد من القصص',
      'By topic': 'حسب الموضوع',
      Pinned: 'مثبّتة',
      'All posts': 'كل المقالات',
      Saved: 'المحفوظة',
    },
    categories: kArabicCategoryNames,
  },
};

/** The layout document in the language of `table`; throws on a shown text or category it lacks. */
export function translateLayout(document: Json, table: LayoutTranslation, where = 'layout'): Json {
  const missing: string[] = [];
  const text = (value: string, path: string): string => {
    if (Object.hasOwn(table.texts, value)) return table.texts[value];
    missing.push(`${path}: ${JSON.stringify(value)}`);
    return value;
  };
  const walk = (value: Json, path: string, key: string): Json => {
    if (Array.isArray(value)) return value.map((item, i) => walk(item, `${path}[${i}]`, key));
    if (isMap(value)) {
      const out: JsonMap = {};
      for (const [k, v] of Object.entries(value)) out[k] = walk(v, `${path}.${k}`, k);
      if (out.layout === 'category' && Array.isArray(out.items)) {
        out.items = out.items.map((item: Json, i) =>
          isMap(item) ? namedCategory(item, table, `${path}.items[${i}]`, missing) : item,
        );
      }
      return out;
    }
    return typeof value === 'string' && kShownKeys.has(key) ? text(value, path) : value;
  };
  const translated = walk(document, where, '');
  if (missing.length > 0) throw new Error(`No translation for:\n${missing.join('\n')}`);
  return translated;
}

/** A category block's item that shows its category's name in the language. */
function namedCategory(item: JsonMap, table: LayoutTranslation, path: string, missing: string[]): JsonMap {
  if (item.category === undefined || item.title !== undefined) return item;
  const name = table.categories[String(item.category)];
  if (name === undefined) {
    missing.push(`${path}: category ${String(item.category)}`);
    return item;
  }
  return { ...item, title: name, keepDefaultTitle: true };
}

/** Every language file: its name and its text. */
export function languageLayouts(): { file: string; text: string }[] {
  const files: { file: string; text: string }[] = [];
  for (const name of kEnglishLayouts) {
    const english = JSON.parse(readFileSync(join(folder, `${name}_en.json`), 'utf8')) as Json;
    for (const [code, table] of Object.entries(kLayoutTranslations)) {
      const document = translateLayout(english, table, `${name}_en.json`);
      files.push({ file: `${name}_${code}.json`, text: `${JSON.stringify(document, null, 2)}\n` });
    }
  }
  return files;
}

function isMap(value: Json): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

if (require.main === module) {
  for (const { file, text } of languageLayouts()) {
    writeFileSync(join(folder, file), text);
    console.log(`[layout_languages] wrote assets/lib/config/${file}`);
  }
}
