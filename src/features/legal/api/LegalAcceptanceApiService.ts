/** The account's recorded acceptances of the legal documents, through the service's REST road. */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, dataOf, isJsonObject, jsonStringOr, logDebug } from '../../../core';
import type { LegalAcceptMethod, LegalAcceptance, LegalConsentItem } from '../model/consentRule';

const net = { domain: LogDomain.network } as const;
const acceptanceOf = (o: JsonObject): LegalAcceptance => ({ slug: jsonStringOr(o.slug), version: jsonStringOr(o.version), tier: jsonStringOr(o.tier) });

export class LegalAcceptanceApiService {
  constructor(private readonly api: Pick<RestApi, 'get' | 'post'>) {}

  async fetchAcceptances(): Promise<Result<LegalAcceptance[]>> {
    logDebug(() => 'GET /v1/legal/acceptance', net);
    const reply = await this.api.get('/v1/legal/acceptance');
    // Only a successful reply is mapped. An error passes through, so the caller can tell "could
    // not load" from an empty list of acceptances.
    return reply.map((body) => {
      const list = dataOf(body).acceptances;
      return Array.isArray(list) ? list.filter(isJsonObject).map(acceptanceOf) : [];
    });
  }

  async recordAcceptance(method: LegalAcceptMethod, item: LegalConsentItem): Promise<Result<LegalAcceptance>> {
    logDebug(() => `POST /v1/legal/acceptance ${item.type}@${item.consentVersion}`, net);
    // The version sent is the consent edition, not the document's own version: for an item at
    // version 4 with consent edition 3, the service is sent 3.
    const body = { slug: item.type, version: item.consentVersion, tier: item.tier, locale: item.locale, method };
    const reply = await this.api.post('/v1/legal/acceptance', { body });
    // The returned acceptance is read from the service's reply, not copied from the item that was
    // sent.
    return reply.map((b) => acceptanceOf(dataOf(b)));
  }
}
