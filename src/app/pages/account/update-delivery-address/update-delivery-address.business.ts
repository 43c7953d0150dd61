/*
 * Passes the delivery address page's calls to the user provider and reads the student number from
 * the local data. Bodies go on as given and results come back untouched, so validation, the choice
 * between adding and updating, and the handling of failed replies all lie with the page.
 */
import { BaseBusiness } from '../../../core/bases/base-business';
import { LocalDataProvider } from '../../../core/local-data/local-data.provider';
import {
  DeliveryAddressForm,
  DeliveryAddressUpdate,
  StudentQuery,
} from '../../../core/providers/types';
import { UserProvider } from '../../../core/providers/user.provider';

export class UpdateDeliveryBusiness extends BaseBusiness {
  constructor(
    private readonly userProvider: UserProvider,
    private readonly localDataProvider: LocalDataProvider,
  ) {
    super();
  }

  /** The region table from the app's own file; the server's region endpoints are not asked. */
  getAllAddressInfo() {
    return this.userProvider.getAllAddressInfo();
  }
  getDeliveryAddress(query: StudentQuery) {
    return this.userProvider.getDeliveryAddress(query);
  }
  addDeliveryAddress(body: DeliveryAddressForm) {
    return this.userProvider.addDeliveryAddress(body);
  }
  updateDeliveryAddress(body: DeliveryAddressUpdate) {
    return this.userProvider.updateDeliveryAddress(body);
  }
  getStuNum() {
    return this.localDataProvider.getStuNum();
  }
}
