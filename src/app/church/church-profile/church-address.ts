import { Church } from '../../core/church/church.model';

type AddressFields = Pick<Church, 'street' | 'number' | 'neighborhood' | 'complement' | 'city' | 'state'>;

/** One address line, street first; a record without a street has no address line at all. */
export function churchAddress(church: AddressFields): string {
  let address = '';
  if (church.street) {
    address = church.street;
    for (const part of [church.number, church.neighborhood, church.complement]) {
      if (part) address += `, ${part}`;
    }
  }
  if (address && (church.city || church.state)) {
    address += ', ';
    if (church.city) address += church.state ? `${church.city} - ${church.state}` : church.city;
    else address += church.state;
  }
  return address;
}
