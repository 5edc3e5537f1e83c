// The web ERP's branch card, read only, and its local form.
import { Branch, type BranchModel } from '../../../domain/entities/branch/branch_model';
import { WebBranch } from './generated_records';

export { WebBranch };

/** A new local branch; the stores a row may carry are not read. */
export function webBranchToEntity(web: WebBranch): BranchModel {
  return Branch.create({
    id: web.BRA_ID ?? 0,
    no: web.BRA_NO,
    arName: web.BRA_ARNAME,
    enName: web.BRA_ENNAME,
    note: web.BRA_NOTE,
    mobile: web.BRA_TEL1,
    phone: web.BRA_TEL2,
    arAddress: web.BRA_ADRRESS,
    isStop: web.BRA_STOP,
    stopReason: web.BRA_STOP_REASON,
    PERCLOSE_DATE: web.PERCLOSE_DATE,
    commercialRegister: web.BRA_ARREG,
    BRA_ENREG: web.BRA_ENREG,
    BRA_ZCODE: web.BRA_ZCODE,
    CUS_C_ID: web.CUS_C_ID,
    CUS_S_ID: web.CUS_S_ID,
    enAddress: web.BRA_ENADRRESS,
    BRA_STREET: web.BRA_STREET,
    BRA_ARADDADR: web.BRA_ARADDADR,
    BRA_ENADDADR: web.BRA_ENADDADR,
    BRA_COUNTRYAREA: web.BRA_COUNTRYAREA,
    BRA_DIVISONNAME: web.BRA_DIVISONNAME,
    BRA_BUILDNO: web.BRA_BUILDNO,
  });
}
