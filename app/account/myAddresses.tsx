// The path is known to the router but shows nothing: the address book is the
// recipient step opened in its address-book mode.
export default function MyAddressesRoute() {
  return null;
}
