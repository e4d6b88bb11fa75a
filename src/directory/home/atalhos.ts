import {
  bicycle,
  car,
  globe,
  medkit,
  pizza,
  pulse,
  restaurant,
  ribbon,
  snow,
  speedometer,
  wine,
} from 'ionicons/icons';

/** The home screen's fixed business-category shortcuts: label, icon, subcategory id. */
export const ATALHOS = [
  { label: 'Delivery', icon: speedometer, id: 425 },
  { label: 'Pizzaria', icon: pizza, id: 377 },
  { label: 'Bares', icon: wine, id: 367 },
  { label: 'restaurante', icon: restaurant, id: 379 },
  { label: 'Taxi', icon: car, id: 23 },
  { label: 'saúde', icon: medkit, id: 276 },
  { label: 'farmácia', icon: pulse, id: 21 },
  { label: 'hotéís', icon: ribbon, id: 1 },
  { label: 'Pousadas', icon: globe, id: 3 },
  { label: 'Academias', icon: bicycle, id: 17 },
  { label: 'Vagas', icon: car, id: 426 },
  { label: 'Gás & Água', icon: snow, id: 306 },
] as const;
