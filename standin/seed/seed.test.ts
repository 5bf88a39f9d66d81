/*
 * Checks the built-in fixtures, the loader's refusals and the product copies. The first group
 * reads one shared seed and pins down facts the loader does not enforce, such as its size,
 * barcodes and fixed ids. The second breaks a temporary copy of the fixture folder in one place
 * per case and expects loadSeed to name the fault. The last compares an enlarged seed with the
 * shared one, record by record.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  categoryLevels,
  categoryPath,
  countriesGroup,
  defaultSeedDir,
  departmentOfMunicipality,
  fieldValue,
  homeDeliveryStores,
  homeDepartmentsGroup,
  loadSeed,
  SeedError,
  withProductCopies,
} from '.';

/**
 * Loaded once while the file is read, so a broken built-in seed stops the tests here before any of
 * them runs. Tests must not change it, since they share it.
 */
const seed = loadSeed();

/**
 * Weights run 1, 3, 1, 3 from the left over twelve digits, and the thirteenth fills the sum up to
 * a multiple of ten. For 1234567890128 the sum is 92, so the last digit must be 8. The outer
 * remainder turns 10 into 0 when the sum already ends in 0.
 */
function eanValid(code: string): boolean {
  const digits = code.split('').map(Number);
  const sum = digits.slice(0, 12).reduce((total, digit, index) => total + digit * (index % 2 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === digits[12];
}

describe('seed', () => {
  test('has the size of a small chain', () => {
    expect(seed.products.length).toBeGreaterThanOrEqual(55);
    expect(seed.products.length).toBeLessThanOrEqual(65);
    // Leaves are the categories no other one names as its parent.
    const leaves = seed.categories.filter((category) => !seed.categories.some((child) => child.parentCategoryId === category.id));
    expect(leaves.length).toBeGreaterThanOrEqual(8);
    expect(leaves.length).toBeLessThanOrEqual(12);
    expect([5, 6]).toContain(seed.branchOffices.length);
    expect(seed.zones.filter((zone) => zone.parentZoneId === homeDepartmentsGroup)).toHaveLength(3);
    expect(new Set(seed.products.map((product) => product.brandName)).size).toBeGreaterThanOrEqual(5);
  });

  test('names every product category by three levels joined by "->"', () => {
    for (const product of seed.products) {
      const parts = categoryPath(seed, product.categoryId).split('->');
      expect(parts).toHaveLength(3);
      expect(parts.every((part) => part.trim().length > 0)).toBe(true);
      // Three levels alone do not prove the path is complete, because the walk also stops at a
      // parent it cannot find; the first level must be a true root.
      expect(categoryLevels(seed, product.categoryId)[0].parentCategoryId).toBeNull();
    }
  });

  test('sells some products by weight with fractional divisors, and keeps every limit a multiple of its divisor', () => {
    const rows = Object.values(seed.assortment).flat();
    const divisors = new Set(rows.map((row) => row.allowedQuantity.divisor));
    // Equality of sets works both ways: no other divisor may occur, and each of these three must
    // be in use.
    expect(divisors).toEqual(new Set([1, 0.25, 0.5]));
    const byWeight = new Set(seed.products.filter((product) => product.soldByWeight).map((product) => product.productId));
    for (const row of rows) {
      const { minimum, maximum, divisor } = row.allowedQuantity;
      // Holds in both directions: goods sold by weight need a divisor below 1, and goods sold by
      // the piece must not have one.
      expect(divisor < 1).toBe(byWeight.has(row.productId));
      // Rounding to nine decimals removes floating-point noise before the whole-number test.
      expect(Number.isInteger(Math.round((minimum / divisor) * 1e9) / 1e9)).toBe(true);
      expect(Number.isInteger(Math.round((maximum / divisor) * 1e9) / 1e9)).toBe(true);
      expect(row.currentPrice).toBeLessThanOrEqual(row.normalPrice);
    }
    // Sold-out and discounted goods must both occur, so those cases are present in the data for
    // whoever uses the seed.
    expect(rows.some((row) => row.availableQuantity === 0)).toBe(true);
    expect(rows.some((row) => row.currentPrice < row.normalPrice)).toBe(true);
  });

  test('gives every product valid, unique EAN-13 barcodes and pictures served by the stand-in', () => {
    const codes = seed.products.flatMap((product) => product.barcodes);
    // The codes of all products are pooled, so a barcode shared by two products fails as well as
    // one repeated within a product.
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes.filter((code) => !eanValid(code))).toEqual([]);
    // The placeholder is still there because loading does not expand addresses.
    expect(seed.products.every((product) => product.pictures.every((url) => url.startsWith('{baseUrl}/media/products/')))).toBe(true);
  });

  test("resolves each store's zone municipality → department → country", () => {
    // Finds the country by its calling code, not by its id, and expects exactly one match.
    const elSalvador = seed.zones.filter((zone) => zone.parentZoneId === countriesGroup && fieldValue(zone.dynamicFields, 'codigoTelefono') === '503');
    expect(elSalvador).toHaveLength(1);
    for (const store of seed.branchOffices) {
      const department = departmentOfMunicipality(seed, store.zoneId);
      expect(department?.parentZoneId).toBe(homeDepartmentsGroup);
      for (const related of store.relatedDeliveryZones) expect(departmentOfMunicipality(seed, related.zoneId)).toBeDefined();
    }
    // With the three departments the size test requires, this means each one has at least one
    // store.
    const departments = new Set(seed.branchOffices.map((store) => departmentOfMunicipality(seed, store.zoneId)?.id));
    expect(departments.size).toBe(3);
  });

  test('lists in each municipality exactly the stores that deliver home there', () => {
    const municipalities = seed.zones.filter((zone) => departmentOfMunicipality(seed, zone.id));
    for (const municipality of municipalities) {
      // Splitting an empty value gives [""], which does not equal an empty list, so a municipality
      // without deliveries must leave the field out here, although the loader would accept it
      // empty.
      const listed = fieldValue(municipality.dynamicFields, 'sucursalesAtiende')?.split(',') ?? [];
      expect(listed.sort()).toEqual(homeDeliveryStores(seed, municipality.id).sort());
      expect(fieldValue(municipality.dynamicFields, 'CodigoCliente')).toMatch(/^[A-Z]+-\d+$/);
    }
    // Zones one level below the municipalities, which departmentOfMunicipality must not take for
    // municipalities.
    const districts = seed.zones.filter((zone) => municipalities.some((municipality) => municipality.id === zone.parentZoneId));
    expect(districts.length).toBeGreaterThan(municipalities.length);
  });

  test('holds store 33 as the app has it built in', () => {
    const store = seed.branchOffices.find((candidate) => candidate.id === '33');
    expect(store).toBeDefined();
    // The values for this store are fixed here because the loader would accept others; a change to
    // the store in the fixtures has to be made here too.
    expect(fieldValue(store!.dynamicFields, 'idSegmentoSala')).toBe('9003');
    expect(fieldValue(store!.dynamicFields, 'tieneEntregaADomicilio')).toBe('true');
    expect(store!.location).toMatchObject({ latitude: 13.704322, longitude: -89.250206 });
    expect(store!.zoneId).toBe('22dc8df4-5834-4b47-9c21-280a94d2ebaa');
    expect(departmentOfMunicipality(seed, store!.zoneId)?.id).toBe('faeff36e-7fce-4883-a117-a544ca96e260');
    const homeZones = store!.relatedDeliveryZones.filter((zone) => zone.deliveryType === 'HomeDelivery').map((zone) => zone.zoneId);
    expect(homeZones).toEqual(['22dc8df4-5834-4b47-9c21-280a94d2ebaa']);
  });

  test('carries all seven generic catalogue types', () => {
    const types = new Set(seed.genericCatalogs.map((entry) => entry.catalogType));
    // Both lists are sorted, so order is free, but an extra type fails just as a missing one does.
    expect([...types].sort()).toEqual(
      ['BaseUrlWebViews', 'DistanceNearbyBranchOffice', 'Genero', 'OrderAmount', 'ShippingCosts', 'TiposDocumentos', 'TiposSustitucion'].sort(),
    );
    // Takes the first entry of a type; the assertion is sound because the comparison above has
    // shown each type to be present.
    const first = (type: string) => seed.genericCatalogs.find((entry) => entry.catalogType === type)!;
    expect(Number(first('OrderAmount').name)).toBeGreaterThan(0);
    expect(first('DistanceNearbyBranchOffice').id).toMatch(/^\d+$/);
    expect(first('BaseUrlWebViews').name).toBe('{baseUrl}/shop/');
  });

  test('holds the fixed product groups the app loads at start-up', () => {
    // A group that is missing altogether yields undefined, which fails the comparison just as an
    // empty group does.
    for (const fixed of ['ForgotSomethingCheckout', 'ExclusivePromotionForOnlineShopping', 'ForgotAnyProduct']) {
      expect(seed.productGroups.find((group) => group.id === fixed)?.productIds.length).toBeGreaterThan(0);
    }
  });
});

describe('loading a broken seed', () => {
  let dir: string;
  // Every case gets its own copy of the fixtures, so an edit reaches neither the real files nor
  // the next case.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'standin-seed-'));
    cpSync(defaultSeedDir, dir, { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // `change` alters the parsed value in place; what it returns is ignored, which lets the cases
  // below be plain assignments.
  const edit = (file: string, change: (value: any) => void) => {
    const value = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    change(value);
    writeFileSync(join(dir, file), JSON.stringify(value));
  };

  // The first two cases break a schema, so the message names the file. The others satisfy the
  // schemas and are caught only by the cross-check, so their messages name the broken link or
  // limit.
  test.each([
    ['a price as text', 'assortment.json', (value: any) => (value['33'][0].currentPrice = '1.00'), /assortment\.json does not match/],
    ['a clear password', 'customers.json', (value: any) => (value[0].passwordHash = 'Verdal2024!'), /customers\.json does not match/],
    ['a store in an unknown zone', 'branch-offices.json', (value: any) => (value[0].zoneId = 'nowhere'), /store 33 does not stand in a municipality/],
    ['a product in a second-level category', 'products.json', (value: any) => (value[0].categoryId = '11'), /third-level category/],
    ['a municipality missing a delivering store', 'zones.json', (value: any) => {
      const zone = value.find((candidate: any) => candidate.id === '22dc8df4-5834-4b47-9c21-280a94d2ebaa');
      // Without the field the municipality lists no stores while store 33 still delivers there,
      // hence "[] but [33]".
      zone.dynamicFields = zone.dynamicFields.filter((field: any) => field.fieldName !== 'sucursalesAtiende');
    }, /lists stores \[\] but \[33\]/],
    ['a divisor that does not divide the minimum', 'assortment.json', (value: any) => (value['33'][0].allowedQuantity.divisor = 0.3), /not multiples of 0.3/],
  ])('refuses %s', (_what, file, change, message) => {
    // One edit serves both loads, as loading does not write to the folder: the first checks the
    // error's class, the second its message.
    edit(file, change);
    expect(() => loadSeed(dir)).toThrow(SeedError);
    expect(() => loadSeed(dir)).toThrow(message);
  });
});

describe('withProductCopies', () => {
  test('1 leaves the seed as loaded', () => {
    // Tests identity, not equality: no copy is made when there is nothing to add.
    expect(withProductCopies(seed, 1)).toBe(seed);
  });

  test('17 copies give over a thousand products, each copy in its groups and stores with its figures', () => {
    const many = withProductCopies(seed, 17);
    expect(many.products).toHaveLength(seed.products.length * 17);
    expect(new Set(many.products.map((product) => product.productId)).size).toBe(many.products.length);
    const [first] = seed.products;
    // The original counts as the first of the 17, so the highest suffix is 17, not 18.
    const copy = many.products.find((product) => product.productId === `${first.productId}-17`);
    expect(copy).toMatchObject({ name: `${first.name} 17`, productGroupsIds: first.productGroupsIds });
    for (const group of seed.productGroups) {
      expect(many.productGroups.find((held) => held.id === group.id)?.productIds).toHaveLength(group.productIds.length * 17);
    }
    for (const [storeId, items] of Object.entries(seed.assortment)) {
      for (const item of items) {
        // Compares the whole record, so price, stock and limits must all match and the id alone
        // may differ. Copy 9 stands for one from the middle of the range.
        expect(many.assortment[storeId].find((held) => held.productId === `${item.productId}-9`)).toEqual({ ...item, productId: `${item.productId}-9` });
      }
    }
    // Compares with a fresh load to show that making copies did not add to the seed passed in.
    expect(seed.products).toHaveLength(loadSeed().products.length);
  });
});
