/**
 * The web ERP's count-paper repository. A new paper is stored under the id the back end answered
 * (keeping the number it showed), an edited one as it was sent; papers are not deleted here.
 */
import { WebEP } from '../../../domain/enums/web_ep';
import type { InventoryPaperModel } from '../../../domain/entities/inventory/inventory_paper_model';
import type { MaxNoQuery } from '../../../domain/models/max_no_query';
import type { Result } from '../../../foundation/result';
import { left, type Outcome } from '../../../foundation/result';
import type { IInventoryPaperRepo } from '../../../domain/repositories/document_repos';
import { WebInvPapers, invPaperToWeb } from '../../../zendro_grpc/web_models/inventory_papers/web_inv_papers';
import { WebMaxNoPostRequest } from '../../../zendro_grpc/web_models/max_no/web_max_no_post_request';
import { InventoryPaperRepo } from '../common_repositories/document_repos';
import { notOffered } from '../common_repositories/local_card_repo';
import { askDocumentNumber } from './web_document_numbers';
import { HTTPMethod, answerId, convert, numberText, send, signedInUserId, byId, type WebRepoDeps } from './web_request';

const ENDPOINT = WebEP.INVPAPERMASTER.path;

export class WebInventoryPaperRepo extends InventoryPaperRepo implements IInventoryPaperRepo {
  constructor(readonly webDeps: WebRepoDeps = {}) {
    super(webDeps);
  }

  private body(paper: InventoryPaperModel): Outcome<string> {
    return convert(() => WebInvPapers.toJson(invPaperToWeb(paper)));
  }

  /** Posts the paper; it is stored under the answered INP_ID, every line taking it. */
  override async add(paper: InventoryPaperModel): Promise<Outcome<InventoryPaperModel>> {
    const body = this.body(paper);
    if (body.isLeft) return body;
    const answer = await send({ endPoint: ENDPOINT, method: HTTPMethod.POST, body: body.value }, this.webDeps);
    if (answer.isLeft) return answer;
    const id = convert(() => answerId(WebInvPapers.name, answer.value, 'INP_ID'));
    if (id.isLeft) return id;
    paper.id = id.value;
    for (const line of paper.details) line.parentId = id.value;
    return super.add(paper);
  }

  /** Sends the whole paper; once accepted, it is stored as it was passed in. */
  override async update(paper: InventoryPaperModel): Promise<Outcome<InventoryPaperModel>> {
    const body = this.body(paper);
    if (body.isLeft) return body;
    const answer = await send(
      { endPoint: ENDPOINT, method: HTTPMethod.PATCH, ...byId(paper.id), body: body.value },
      this.webDeps,
    );
    if (answer.isLeft) return answer;
    return super.update(paper);
  }

  /** Not offered on this back end: nothing is sent and nothing deleted. */
  override async delete(_paper: InventoryPaperModel): Promise<Outcome<boolean>> {
    return left(notOffered('delete'));
  }

  /** The number body is filled here: the paper's store and branch, the signed-in user, no pay type. */
  async getMaxNo(query: MaxNoQuery): Promise<Outcome<string>> {
    const body = WebMaxNoPostRequest.create({
      TblInfo: 'INVPAPERMASTER.SS_NO.TYPE_ID',
      DOC_ID: 25,
      ST_ID: query.storeId,
      CE_ID: null,
      BRA_ID: query.branchId,
      TYPE_ID: null,
      USER_ID: signedInUserId(this.webDeps),
      INVID: 0,
      UState: false,
    });
    const answer = await askDocumentNumber(body, this.webDeps);
    return answer.isLeft ? answer : numberText(answer.value);
  }

  async syncingAll(): Promise<Result> {
    return notOffered('syncingAll');
  }
}
