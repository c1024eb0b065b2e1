/*
 * Fetches the mobile operators of the IR country found in the event's list, through the shared
 * ApiRepository rather than the public services one. CatalogueBloc turns the answer into
 * OperatorsState.
 */
import type { ApiRepository } from '@kestova_shared_dependencies/domain/repository/api_repository';
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { findIrCountry } from '../../../util/find_ir_country';
import { CatalogueBloc } from '../catalogue/catalogue_bloc';
import { GetIRNOperatorsEvent } from './get_irn_operators_event';
import { OperatorsState } from './operators_state';

export class OperatorsBloc extends CatalogueBloc<GetIRNOperatorsEvent, OperatorModel, OperatorsState> {
  static readonly typeName = 'OperatorsBloc';

  constructor(private readonly _repository: ApiRepository) {
    super(new OperatorsState(), GetIRNOperatorsEvent, 'OperatorsBloc');
  }

  /**
   * The country's id is the whole request; the other countries in the event are ignored.
   */
  protected _load(event: GetIRNOperatorsEvent) {
    return this._repository.getOperators(findIrCountry(event.countries).id);
  }
}
