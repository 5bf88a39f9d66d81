import { defineClient, json, listOf, part, q } from '../core';
import {
  AccountSettingOutput,
  AttributeOutput,
  AttributeOutputPaginatedListOutput,
  type AttributeValueCreationData,
  type AttrubuteCreationData,
  PatchAttributeData,
  ProducAttributesCreationData,
  ProductAttributeOutput,
  type ProductBranchOfficesData,
  ProductBranchOfficesOutput,
  ProductContextAttributeOutput,
  type ProductVisitData,
  ProductVisitsOutput,
  type SelectedAttributeData,
} from './attributeRecords';
import type { OrderProductsBy, OrderType } from './enums';
import {
  ChangeMediaProductyOrderData,
  CreateProductRelationTypeData,
  MediaProductData,
  type PatchProductData,
  ProductOutput,
  ProductOutputPaginatedListOutput,
  ProductRelationCreationData,
  ProductRelationOutput,
  RelationTypeOutput,
  SubProductSelectionOutput,
  SubProductsSelectionsCreationData,
} from './productRecords';

/**
 * Product back-office service: products with their media and barcodes, relations
 * and relation types, sub-product selections, attributes, visits, per-store
 * product records and the tenant's settings. Where the service takes one record
 * or a list of them, the body goes out as the caller gives it.
 */
export class VerdalProductsExplorationApiClient extends defineClient({
  accountSettingGetAccountSettings: {
    request: 'GET /api/accounts/{accountId}/account-settings',
    answer: [200, AccountSettingOutput],
    errors: '400R 401 403 404R',
  },
  attributesCreate: {
    request: 'POST /api/accounts/{accountId}/attributes',
    body: json<AttrubuteCreationData | AttrubuteCreationData[]>(),
    answer: [200, listOf(AttributeOutput)],
    errors: '400R 401 403',
  },
  attributesGetByFilter: {
    request: 'GET /api/accounts/{accountId}/attributes',
    query: [q.text('NameContains'), q.number('Page', 'not null'), q.number('ItemsPerPage', 'not null')],
    answer: [200, AttributeOutputPaginatedListOutput],
    errors: '401 403 404R',
  },
  attributesPatch: {
    request: 'PATCH /api/accounts/{accountId}/attributes/{attributeId}',
    body: PatchAttributeData,
    answer: [204],
    errors: '400R 401 403 404R',
  },
  attributesUpdateValues: {
    request: 'PUT /api/accounts/{accountId}/attributes/{attributeId}/values',
    body: json<AttributeValueCreationData[]>(),
    answer: [204],
    errors: '400R 401 403 404R',
  },
  // Removes values of the attribute, named by their ids, not the attribute.
  attributesDelete: {
    request: 'DELETE /api/accounts/{accountId}/attributes/{attributeId}/values',
    query: [q.texts('valuesIds')],
    answer: [204],
    errors: '401 403 404R',
  },
  producDailyVisitsRegisterVisits: {
    request: 'POST /api/accounts/{accountId}/produc_daily_visits',
    body: json<ProductVisitData | ProductVisitData[]>(),
    answer: [204],
  },
  producDailyVisitsGetProductsVisits: {
    request: 'GET /api/accounts/{accountId}/produc_daily_visits',
    query: [
      q.date('StartDate'),
      q.date('EndDate'),
      q.number('Top', 'not null'),
      q.texts('IncludedProductIds'),
      q.texts('ExcludedProductIds'),
    ],
    answer: [200, listOf(ProductVisitsOutput)],
    errors: '400R 401 403',
  },
  productAttributesUpdate: {
    request: 'PUT /api/accounts/{accountId}/products/{productId}/product_attributes',
    body: ProducAttributesCreationData,
    answer: [204],
    errors: '401 403 404R',
  },
  productAttributesDelete: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/product_attributes',
    answer: [204],
    errors: '401 403 404R',
  },
  productAttributesGetProductAttributesByProducts: {
    request: 'GET /api/accounts/{accountId}/products/{productId}/product_attributes',
    query: [q.texts('productIds')],
    answer: [200, listOf(ProductAttributeOutput)],
    errors: '401 403 404R',
  },
  productBranchOfficesGetProductBranchOffice: {
    request: 'GET /api/accounts/{accountId}/branch-offices/{branchOfficeId}/products/{productId}',
    answer: [200, ProductBranchOfficesOutput],
    errors: '400R 404R',
  },
  productBranchOfficesGetListProductBranchOffices: {
    request: 'GET /api/accounts/{accountId}/branch-offices/{branchOfficeId}/products',
    query: [q.texts('productIds')],
    answer: [200, listOf(ProductBranchOfficesOutput)],
    errors: '400R 404R',
  },
  productBranchOfficesAddOrUpdateProductBanchOffices: {
    request: 'PATCH /api/accounts/{accountId}/branch-offices',
    body: json<ProductBranchOfficesData | ProductBranchOfficesData[]>(),
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productBranchOfficesDeleteDynamicsFieldsProductBranchOffices: {
    request: 'DELETE /api/accounts/{accountId}/branch-offices/{branchOfficeId}/products/{productId}/dynamics-fields',
    query: [q.texts('dynamicFields')],
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productContextAttributeGetAttributesInContext: {
    request: 'GET /api/accounts/{accountId}/products/{productId}/product_context_attribute',
    query: [
      q.indexed<SelectedAttributeData>('SelectedAttributes'),
      q.bool('IncludeNotSelectableValues', 'not null'),
      q.bool('RemoveUnavailabelSubProducts', 'not null'),
      q.text('UserContextData.BranchOfficeId'),
      q.text('UserContextData.OrderId'),
      q.text('UserContextData.CustomerId'),
    ],
    answer: [200, listOf(ProductContextAttributeOutput)],
    errors: '404R',
  },

  productRelationCreateProductRelation: {
    request: 'POST /api/accounts/{accountId}/products_relations',
    body: ProductRelationCreationData,
    answer: [200],
    errors: '400R 401 403P',
  },
  productRelationDeleteProductRelations: {
    request: 'DELETE /api/accounts/{accountId}/products_relations',
    query: [q.texts('productIds')],
    answer: [204],
    errors: '400R 401 403P',
  },
  productRelationGetProductsRelations: {
    request: 'GET /api/accounts/{accountId}/products_relations',
    query: [q.texts('ProductsIds')],
    answer: [200, listOf(ProductRelationOutput)],
    errors: '400R 404R',
  },
  productRelationDeleteProductRelation: {
    request: 'DELETE /api/accounts/{accountId}/products_relations/{productId}',
    query: [q.text('relationType'), q.text('relatedProductId')],
    answer: [204],
    errors: '400R 401 403P',
  },
  // The related products of the product detail.
  productRelationGetProductRelations: {
    request: 'GET /api/accounts/{accountId}/products_relations/{productId}',
    answer: [200, listOf(ProductRelationOutput)],
    errors: '400R 404R',
  },
  productRelationDeleteProductRelationByType: {
    request: 'DELETE /api/accounts/{accountId}/products_relations/{productId}/relation_type/{relationType}',
    answer: [204],
    errors: '400R 401 403P',
  },

  productsGetProductById: {
    request: 'GET /api/accounts/{accountId}/products/{productId}',
    answer: [200, ProductOutput],
    errors: '400R 404R',
  },
  productsGetPaginProducts: {
    request: 'GET /api/accounts/{accountId}/products',
    query: [
      q.text('Name'),
      q.texts('BrandIds'),
      q.bool('IsActive'),
      q.number('ItemPerPage'),
      q.number('Page'),
      q.texts('Ids'),
      q.text('dynamicFieldName'),
      q.texts('dynamicFieldValues'),
      q.texts('Barcodes'),
      q.text<OrderProductsBy, 'not null'>('OrderProductsBy', 'not null'),
      q.bool('HasImages'),
      q.text<OrderType, 'not null'>('OrderType', 'not null'),
    ],
    answer: [200, ProductOutputPaginatedListOutput],
    errors: '400R 404R',
  },
  productsPatchProducts: {
    request: 'PATCH /api/accounts/{accountId}/products',
    body: json<PatchProductData | PatchProductData[]>(),
    answer: [200, listOf(ProductOutput)],
    errors: '400R 401 403P 404R',
  },
  productsUploadMediaProduct: {
    request: 'POST /api/accounts/{accountId}/products/{productId}/upload-media-product',
    form: [part.text('Order', 'required'), part.text('IsMain', 'required'), part.text('Version'), part.text('MediaProductId'), part.file()],
    answer: [200, ProductOutput],
    errors: '400R 401 403P 404R',
  },
  productsCreateMediaProduct: {
    request: 'POST /api/accounts/{accountId}/products/{productId}/media-product',
    body: MediaProductData,
    answer: [200, ProductOutput],
    errors: '400R 401 403P 404R',
  },
  // No record describes this body: it names the media entries of the product to remove.
  productsRemoveMediaProduct: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/media-products',
    body: json<unknown>(),
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productsDeleteDynamicFildsProduct: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/dynamic-fields/{fieldName}',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productsChangeMediaProductOrder: {
    request: 'PUT /api/accounts/{accountId}/products/{productId}/media-products/{mediaProductId}/order',
    body: ChangeMediaProductyOrderData,
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productsChangeMediaProductMain: {
    request: 'PUT /api/accounts/{accountId}/products/{productId}/media-products/{mediaProductId}/mains',
    answer: [204],
    errors: '400R 401 403P 404R',
  },
  productsRemoveBarcode: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/barcodes/{barcode}',
    answer: [204],
    errors: '401 403P 404R',
  },
  productsRemoveAllBarcodeByProduct: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/barcodes',
    answer: [204],
    errors: '401 403P 404R',
  },
  productsDeleteMediaVersion: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/media-product/{mediaId}/versions',
    query: [q.texts('versionsToDelete')],
    answer: [204],
    errors: '400R 401 403P 404R',
  },

  relationTypeCreateProductRelationType: {
    request: 'POST /api/accounts/{accountId}/relation_types',
    body: CreateProductRelationTypeData,
    answer: [200],
    errors: '400R 401 403P',
  },
  relationTypeGetProductRelationTypes: {
    request: 'GET /api/accounts/{accountId}/relation_types',
    answer: [200, listOf(RelationTypeOutput)],
    errors: '400R 404R',
  },
  relationTypeDeleteProductRelationType: {
    request: 'DELETE /api/accounts/{accountId}/relation_types/{relationTypeId}',
    answer: [204],
    errors: '400R 401 403P',
  },

  subProductSelectionsUpdateOrCreate: {
    request: 'PUT /api/accounts/{accountId}/products/{productId}/subproducts_selections',
    body: SubProductsSelectionsCreationData,
    answer: [204],
    errors: '400R 401 403 404R',
  },
  subProductSelectionsDelete: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/subproducts_selections',
    answer: [204],
    errors: '401 403 404R',
  },
  subProductSelectionsGetSubProductSelectionByProduct: {
    request: 'GET /api/accounts/{accountId}/products/{productId}/subproducts_selections',
    answer: [200, listOf(SubProductSelectionOutput)],
    errors: '401 403 404R',
  },
  subProductSelectionsDeleteSubProduct: {
    request: 'DELETE /api/accounts/{accountId}/products/{productId}/subproducts_selections/{subProductId}',
    answer: [204],
    errors: '401 403 404R',
  },
}) {}
