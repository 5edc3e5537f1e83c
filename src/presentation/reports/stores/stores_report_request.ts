/** The stock per store of the web ERP: the choices that shape the list and the body posted for it. */
import type { GridColDef } from '../../../app/controls/grid_columns';
import { ReportUnitType, StoresQtyType } from '../../../domain/enums/report_types';
import { CalCostType } from '../../../domain/enums/system_tax_type';
import { GridColumnReport as col } from '../grid_column_report';
import { ReportRequestModel } from '../report_request_model';

export class ReportStoreRequest extends ReportRequestModel {
  seperateStore = true;
  showMinusOnly = false;
  removeMinus = false;
  showZero = false;
  storesQtyType: StoresQtyType = StoresQtyType.all;
  calCostType: CalCostType;
  reportUnit: ReportUnitType = ReportUnitType.firstUnit;
  qtyFrom = 0;
  qtyTo = 0;

  /** The company's costing method, when it has one. */
  constructor(costing: CalCostType | null = null) {
    super();
    this.calCostType = costing ?? CalCostType.avgActual;
  }

  getEndpoint(): string {
    return '/Wbt/getItemRep';
  }

  /** The unit, costing method and quantity condition have no key of the body and are not sent. */
  override toRequestJson(): Record<string, unknown> {
    return {
      Filter: this.toReportFilterList(true),
      resource: null,
      order: null,
      RepCoin: this.coin?.id ?? null,
      CostType: null,
      SeperateStore: this.seperateStore,
      ShowMinusOnly: this.showMinusOnly,
      RemoveMinus: this.removeMinus,
      ShowZero: this.showZero,
      SummaryField: null,
      ITM_CUS: null,
      NewFilter: null,
      UNIT: null,
    };
  }

  getReportColumns(): GridColDef[] {
    return [
      col('ITM_NO', { title: 'itemNo' }),
      col('ITM_ARNAME', { title: 'itemName' }),
      col('UNIT_ARNAME', { title: 'unitName' }),
      col('InQty', { title: 'inQty' }),
      col('outqty', { title: 'outQty' }),
      col('raseed', { title: 'raseed', sum: true }),
      col('COUNT', { title: 'count', hide: true }),
      col('Cost', { title: 'cost', sum: true }),
      col('Tax', { title: 'tax', hide: true }),
      col('Total', { title: 'totalCost' }),
      col('stArname', { title: 'storeName' }),
      col('SALEPRS', { title: 'salePrice', sum: true }),
    ];
  }
}
