/** Content managed on the backend: home banners, category navigation and the two content pages. */

const MODIFIED = '2025-01-15T08:30:00.000+0000';

/**
 * The single source for both the navigation tree and the link components, so that a title or a
 * category is written once. It has two levels at most: children have no children of their own, and
 * unlike their parent they must have a link and a category.
 */
interface NavCategory {
  uid: string;
  title: string;
  /** Component id that the node links to; its categoryCode opens the list. None: the node links nowhere yet. */
  link?: string;
  /**
   * May be missing although there is a link, as for Veterinary; the component then exists without
   * a category.
   */
  categoryCode?: string;
  children?: Array<{ uid: string; title: string; link: string; categoryCode: string }>;
}

/**
 * The order here is the order in the navigation tree. Each link, children's included, must be
 * unique, because cmsComponents uses it as a key. The uids are spelled with mixed capitals, so
 * they cannot be derived from the category codes.
 */
const navCategories: NavCategory[] = [
  {
    uid: 'alimentarytmetabolismNavNode',
    title: 'Alimentary Tract & Metabolism',
    link: 'AlimentaryTractMetabolismCategory',
    categoryCode: 'alimentarytmetabolism',
    children: [
      {
        uid: 'aacidaflataulcerantsNavNode',
        title: 'Antacids, Antiflatulents & Antiulcerants',
        link: 'AntacidsCategory',
        categoryCode: 'aacidaflataulcerants',
      },
      {
        uid: 'vitaminsmineralsNavNode',
        title: 'Vitamins & Minerals',
        link: 'VitaminsCategory',
        categoryCode: 'vitaminsminerals',
      },
    ],
  },
  {
    uid: 'cardiovascularsystemNavNode',
    title: 'Cardiovascular System',
    link: 'CardiovascularCategory',
    categoryCode: 'cardiovascularsystem',
  },
  {
    uid: 'dermatologicalsNavNode',
    title: 'Dermatologicals',
    link: 'DermatologicalsCategory',
    categoryCode: 'dermatologicals',
  },
  {
    uid: 'RespiratorySystemNavNode',
    title: 'Respiratory System',
    link: 'RespiratoryCategory',
    categoryCode: 'respiratorysystem',
  },
  {
    uid: 'nervoussystemNavNode',
    title: 'Nervous System',
    link: 'NervousSystemCategory',
    categoryCode: 'nervoussystem',
  },
  {
    uid: 'SystemicAntiInfectivesNavNode',
    title: 'Systemic Anti-infectives',
    link: 'AntiInfectivesCategory',
    categoryCode: 'systemicantiinfectives',
  },
  {
    uid: 'musculoskeletalsystemNavNode',
    title: 'Musculo-skeletal System',
    link: 'MusculoSkeletalCategory',
    categoryCode: 'musculoskeletalsystem',
  },
  {
    uid: 'consumerhealthNavNode',
    title: 'Consumer Health',
    link: 'ConsumerHealthCategory',
    categoryCode: 'consumerhealth',
  },
  {
    uid: 'MedicalDevicesNavNode',
    title: 'Medical Devices',
    link: 'MedicalDevicesCategory',
    categoryCode: 'medicaldevices',
  },
  {
    uid: 'nonqorproductsNavNode',
    title: 'Non-healthcare Products',
    link: 'NonHealthcareCategory',
    categoryCode: 'nonqorproducts',
  },
  // Linked to a component without a category: the app says "Category not found".
  { uid: 'veterinaryNavNode', title: 'Veterinary', link: 'VeterinaryCategory' },
  // A node that the content team has not linked to a category yet: no entries at all.
  { uid: 'hospitalsolutionsNavNode', title: 'Hospital Solutions' },
  // A node without an icon of its own, whose category holds no product yet.
  {
    uid: 'seasonalOffersNavNode',
    title: 'Seasonal Offers',
    link: 'SeasonalCategory',
    categoryCode: 'seasonal',
  },
];

/**
 * Makes an identifier that depends on the seed alone, so a uid keeps the same one on every start.
 * It is a fixed prefix and sixteen hex digits, not a random UUID.
 */
function uuidFor(seed: string): string {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product exactly, which a plain multiplication of
  // numbers this large would lose. The unsigned shift keeps the value from turning negative, which
  // would put a minus sign in the hex text.
  for (const c of seed) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  const a = hex(h);
  // Computed from the first half, so it lengthens the identifier but adds nothing to its
  // uniqueness: two seeds with the same hash get the same result.
  const b = hex(Math.imul(h, 2654435761));
  return `eyJpdGVtSWQiOi${a}${b}`;
}

function entryFor(link: string) {
  return { itemId: `${link}Component`, itemSuperType: 'AbstractCMSComponent', itemType: 'CMSLinkComponent' };
}

/**
 * Entries and children come out as arrays even when the source has none, so a reader can loop over
 * them without a check. The second level is written out here instead of by recursion, since it
 * ends there.
 */
function navNode(n: NavCategory): Record<string, unknown> {
  return {
    uid: n.uid,
    uuid: uuidFor(n.uid),
    title: n.title,
    entries: n.link ? [entryFor(n.link)] : [],
    children: (n.children ?? []).map((c) => ({
      uid: c.uid,
      uuid: uuidFor(c.uid),
      title: c.title,
      entries: [entryFor(c.link)],
      children: [],
    })),
  };
}

/**
 * Without a category code the property is undefined, and JSON.stringify then leaves the key out of
 * the reply altogether.
 */
function linkComponent(uid: string, name: string, categoryCode?: string): Record<string, unknown> {
  return {
    uid,
    uuid: uuidFor(uid),
    typeCode: 'CategoryLinkComponent',
    modifiedtime: MODIFIED,
    name,
    container: 'false',
    categoryCode,
  };
}

/**
 * The position decides the picture: the first banner gets home-banner-1.svg. Reordering the list
 * gives headlines other pictures.
 */
const banners = [
  { uid: 'HomeBanner1', name: 'Mid-year stock-up', headline: 'Mid-year stock-up: up to 15% off antacids' },
  { uid: 'HomeBanner2', name: 'Respiratory season', headline: 'Respiratory season essentials' },
  { uid: 'HomeBanner3', name: 'Free goods', headline: 'Buy more, get free goods' },
];

/**
 * Builds a new map with new objects on each call, so a change made to one result does not show in
 * the next. The keys are the component ids.
 */
export function cmsComponents(): Map<string, Record<string, unknown>> {
  const map = new Map<string, Record<string, unknown>>();
  map.set('VANTOCategoryNavComponent', {
    uid: 'VANTOCategoryNavComponent',
    uuid: uuidFor('VANTOCategoryNavComponent'),
    typeCode: 'CategoryNavigationComponent',
    modifiedtime: MODIFIED,
    name: 'VANTO Category Navigation Component',
    container: 'false',
    wrapAfter: '10',
    navigationNode: {
      uid: 'VANTOCategoryNavNode',
      uuid: uuidFor('VANTOCategoryNavNode'),
      entries: [],
      children: [
        {
          uid: 'VANTOCategoriesNavNode',
          uuid: uuidFor('VANTOCategoriesNavNode'),
          title: 'Categories',
          entries: [],
          children: navCategories.map(navNode),
        },
      ],
    },
  });
  // Adds one component for each link in the tree, on both levels. A node without a link, such as
  // Hospital Solutions, is skipped.
  for (const n of navCategories) {
    if (n.link) map.set(n.link, linkComponent(n.link, n.title, n.categoryCode));
    for (const c of n.children ?? []) map.set(c.link, linkComponent(c.link, c.title, c.categoryCode));
  }
  // Names its banners in one string with spaces between them, so a banner uid must not contain a
  // space. Each uid in it has its own component, added below.
  map.set('HomePageRotateImageComponent', {
    uid: 'HomePageRotateImageComponent',
    uuid: uuidFor('HomePageRotateImageComponent'),
    typeCode: 'RotatingImagesComponent',
    modifiedtime: MODIFIED,
    name: 'Home Page Rotate Image Component',
    container: 'false',
    effect: 'FADE',
    banners: banners.map((b) => b.uid).join(' '),
  });
  banners.forEach((b, i) => {
    // File names count from 1, the index from 0.
    const url = `/medias/banners/home-banner-${i + 1}.svg`;
    map.set(b.uid, {
      uid: b.uid,
      uuid: uuidFor(b.uid),
      typeCode: 'BannerComponent',
      modifiedtime: MODIFIED,
      name: b.name,
      container: 'false',
      rotatingComponent: 'HomePageRotateImageComponent',
      detailBannerModelExternal: 'false',
      media: {
        code: `home-banner-${i + 1}.svg`,
        mime: 'image/svg+xml',
        url,
        downloadUrl: `${url}?attachment=true`,
      },
      headline: b.headline,
    });
  });
  return map;
}

export const bannerHeadlines = banners.map((b) => b.headline);

// ---- content pages ----

const termsHtml = `<h1>Website Terms of Use</h1>
<p>These terms govern the use of the Korvel ordering app by registered business customers.</p>
<h2>1. Orders</h2>
<p>Prices shown are customer prices in Malaysian ringgit (MYR 1,234.50 reads as one thousand two hundred and thirty-four ringgit fifty sen) and exclude delivery unless stated.</p>
<h2>2. ข้อกำหนดการใช้งาน</h2>
<p>การสั่งซื้อผ่านแอปพลิเคชันนี้ถือว่าท่านยอมรับข้อกำหนดและเงื่อนไขทั้งหมด</p>
<h2>3. 使用条款</h2>
<p>通过本应用下单即表示您同意全部条款与条件。</p>
<script>document.body.innerHTML = 'SCRIPT RAN'; window.__termsScriptRan = true;</script>
<p>Last updated 15 January 2025.</p>`;

/**
 * Like the terms, this page carries a script that would replace the whole page and set a flag. The
 * flag has a different name on each page, so it shows which of the two scripts has run.
 */
const privacyHtml = `<h1>Privacy Protection Policy</h1>
<p>We process the personal data of our customers' staff only to provide ordering and delivery services.</p>
<h2>นโยบายความเป็นส่วนตัว</h2>
<p>เราเก็บรักษาข้อมูลส่วนบุคคลของท่านอย่างปลอดภัย</p>
<h2>隐私保护政策</h2>
<p>我们仅为提供订购与配送服务而处理您的个人资料。</p>
<script>document.body.innerHTML = 'SCRIPT RAN'; window.__privacyScriptRan = true;</script>
<p>Contact our data protection officer for any request about your data.</p>`;

/**
 * Lays out a page as two slots: a breadcrumb slot without components, and one with a single
 * paragraph that holds the HTML unchanged. The ids inside are built from the page's uid, so
 * "privacy" gives "privacyParagraph" and the label "/privacy".
 */
function contentPage(uid: string, title: string, slotId: string, html: string): Record<string, unknown> {
  return {
    uid,
    uuid: uuidFor(uid),
    title,
    template: 'ContentPage1Template',
    typeCode: 'ContentPage',
    name: title,
    label: `/${uid}`,
    contentSlots: {
      contentSlot: [
        {
          slotId: 'BreadcrumbSlot',
          slotUuid: uuidFor(`${uid}-breadcrumb`),
          position: 'BottomHeaderSlot',
          name: 'Breadcrumb',
          slotShared: true,
          components: { component: [] },
        },
        {
          slotId,
          slotUuid: uuidFor(`${uid}-slot`),
          position: 'Section2A',
          name: title,
          slotShared: false,
          components: {
            component: [
              {
                uid: `${uid}Paragraph`,
                uuid: uuidFor(`${uid}Paragraph`),
                typeCode: 'CMSParagraphComponent',
                modifiedtime: '2025-01-15T08:30:00.000+0000',
                name: `${title} Paragraph`,
                container: 'false',
                language: 'en',
                content: html,
              },
            ],
          },
        },
      ],
    },
  };
}

/**
 * Each key repeats the uid passed to contentPage and has to be kept equal by hand. Unlike the
 * components, the pages are built once when the module loads, so every reader gets the same
 * objects.
 */
export const contentPages: Record<string, Record<string, unknown>> = {
  websiteTerms: contentPage('websiteTerms', 'Website Terms of Use', 'websiteTermsSlot', termsHtml),
  privacy: contentPage('privacy', 'Privacy Protection Policy', 'privacySlot', privacyHtml),
};
