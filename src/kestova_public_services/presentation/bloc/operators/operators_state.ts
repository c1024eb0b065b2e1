/*
 * Exposes the inherited catalogue list as `operatorsList`, with `undefined` passed through when no
 * list is held.
 */
import type { OperatorModel } from '@kestova_shared_dependencies/domain/model/dto/operator_model';
import { CatalogueState } from '../catalogue/catalogue_state';

export class OperatorsState extends CatalogueState<OperatorModel> {
  get operatorsList(): readonly OperatorModel[] | undefined {
    return this.list;
  }
}
