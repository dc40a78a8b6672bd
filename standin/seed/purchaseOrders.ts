/** Purchase orders (FBPO) the marketplace has raised for the demo stores' stock. */
import type { PurchaseOrder } from '../../src/api/purchaseOrder';

/** A purchase order as the server finds it: the record it sends and the store it belongs to. */
export interface PurchaseOrderRow extends PurchaseOrder {
  storeId: number;
}

export function seedPurchaseOrders(): PurchaseOrderRow[] {
  return [
    {
      storeId: 11,
      poNr: 'PO-AE-20261218-0042',
      poStatus: 'PO_STATUS_RELEASED',
      poCurrency: 'AED',
      merchantCode: 'SUNRISE-HOME',
      warehouseCode: 'W-AE-DXB-01',
      poReleaseDate: '2026-12-18T09:30:00',
      poLines: [
        { partnerSku: 'SC-A40-BLK', qty: 120, unitCost: 86.5 },
        { partnerSku: 'SC-A40-WHT', qty: 80, unitCost: 86.5 },
        { partnerSku: 'CM-POT-24', qty: 40, unitCost: 54.25 },
        { partnerSku: 'VX-PB20K-BLK', qty: 150, unitCost: 39.9 },
      ],
    },
    {
      // The marketplace writes regional orders with slashes.
      storeId: 11,
      poNr: 'PO/AE/2026/0183',
      poStatus: 'PO_STATUS_PENDING',
      poCurrency: 'AED',
      merchantCode: 'SUNRISE-HOME',
      warehouseCode: 'W-AE-AUH-02',
      poReleaseDate: null,
      poLines: [
        { partnerSku: 'HL-CAM-1080', qty: 60, unitCost: 72 },
        { partnerSku: 'AL-IP15-CLR', qty: 300, unitCost: 6.8 },
        { partnerSku: 'AL-IP15-BLK', qty: null, unitCost: 6.8 },
      ],
    },
    {
      // A replenishment order of the older system: "#" in its number, costs without a currency.
      storeId: 11,
      poNr: 'FBPO#5512',
      poStatus: 'PO_STATUS_CLOSED',
      merchantCode: 'SUNRISE-HOME',
      warehouseCode: 'W-AE-DXB-01',
      poReleaseDate: '2026-10-02T14:05:11.250',
      poLines: [
        { partnerSku: 'BG-SPK-BLK', qty: 24, unitCost: 18.4 },
        { partnerSku: 'BG-SPK-GRN', qty: 24, unitCost: null },
      ],
    },
    {
      storeId: 12,
      poNr: 'PO-SA-20261222-0007',
      poStatus: 'PO_STATUS_RELEASED',
      poCurrency: 'SAR',
      merchantCode: 'SUNRISE-DIGITAL',
      warehouseCode: 'W-SA-RUH-01',
      poReleaseDate: '2026-12-22T11:00:00',
      poLines: [
        { partnerSku: 'SC-A40-BLK', qty: 60, unitCost: 88 },
        { partnerSku: 'HL-CAM-1080', qty: 45, unitCost: 74.5 },
      ],
    },
    {
      storeId: 12,
      poNr: 'PO-SA-20261230-0011',
      merchantCode: 'SUNRISE-DIGITAL',
      warehouseCode: 'W-SA-JED-02',
      poLines: [],
    },
  ];
}
