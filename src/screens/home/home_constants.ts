/** The component whose navigation tree holds the category grid. */
export const categoryNavigationComponentId = 'VANTOCategoryNavComponent';
/** The one node of that tree the grid leaves out. */
export const excludedNodeUid = 'nonqorproductsNavNode';
/** The category of the frequently purchased slider and of both "viewAll" links. */
export const frequentlyPurchasedCategory = 'aacidaflataulcerants';
/** The category code of the all-products list. */
export const allProductsCategory = 'allcategories';
/** The uid of the app's own all-products tile, always first in the grid. */
export const allProductsUid = 'allProducts';

/** The grid's pictures by node uid (an exact match); any other node shows none. */
const categoryIcons: Readonly<Record<string, string>> = {
  allProducts: 'assets/images/icon_esophagus.svg',
  parasitologyNavNode: 'assets/images/icon_parasitology.svg',
  dermatologicalsNavNode: 'assets/images/icon_dermatologicals.svg',
  variousNavNode: 'assets/images/icon_various.svg',
  sensoryorgansNavNode: 'assets/images/icon_sensory_organs.svg',
  antineoplastimmunomodulNavNode: 'assets/images/icon_antineoplast_immunomodul.svg',
  alimentarytmetabolismNavNode: 'assets/images/icon_alimentary_t_metabolism.svg',
  gusystemsexhormonesNavNode: 'assets/images/icon_gusystem_sex_hormones.svg',
  consumergoodsNavNode: 'assets/images/icon_consumer_goods.svg',
  musculoskeletalsystemNavNode: 'assets/images/icon_musculo_skeletal_system.svg',
  veterinaryNavNode: 'assets/images/icon_veterinary.svg',
  cardiovascularsystemNavNode: 'assets/images/icon_cardiovascular_system.svg',
  diagnosticagentsNavNode: 'assets/images/icon_diagnostic_agents.svg',
  bloodbformingorgansNavNode: 'assets/images/icon_blood_b_forming_organs.svg',
  nervoussystemNavNode: 'assets/images/icon_nervous_system.svg',
  systemichormonesNavNode: 'assets/images/icon_systemic_hormones.svg',
  nonqorproductsNavNode: 'assets/images/icon_non_healtcare_products.svg',
  hospitalsolutionsNavNode: 'assets/images/icon_hospital_solutions.svg',
  MedicalDevicesNavNode: 'assets/images/icon_medical_devices.svg',
  SystemicAntiInfectivesNavNode: 'assets/images/icon_systemic_anti-infectives.svg',
  RespiratorySystemNavNode: 'assets/images/icon_respiratory_system.svg',
  consumerhealthNavNode: 'assets/images/icon_consumer_health.svg',
};

/** The icon asset of a node; empty text when its uid has none. */
export function categoryIcon(uid: string | null | undefined): string {
  return uid !== null && uid !== undefined && Object.hasOwn(categoryIcons, uid) ? categoryIcons[uid]! : '';
}

export const categoryIconCount = Object.keys(categoryIcons).length;
