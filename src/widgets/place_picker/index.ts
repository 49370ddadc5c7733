export { PlacePicker, type PlacePickerProps } from './place_picker';
export { openPlacePicker, placePickerRoute } from './place_picker_route';
export { AutoCompleteItem, LocationResult, NearbyPlace } from './place_records';
export { NearbyPlaceItem, RichSuggestion, SelectPlaceAction } from './place_rows';
export { SearchInput } from './search_input';
export { Uuid, type Random } from './uuid';
