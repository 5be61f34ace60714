/*
 * Holds the fixed list of topics a lead can be interested in, each with a numeric id and a name in
 * five languages.
 */
import type { Text } from './text.ts';

/**
 * The id identifies the topic independently of language, so the names can be reworded without
 * changing it.
 */
export interface LeadInterestEntry {
  id: number;
  name: Text;
}

/**
 * Ids must stay unique. Give a new topic a new number instead of renumbering, because a stored id
 * would otherwise point to a different topic.
 */
export const LEAD_INTERESTS: LeadInterestEntry[] = [
  { id: 1, name: { de: 'QLT-Magnetfräsplatten', en: 'QLT milling magnets', es: 'Placas magnéticas de fresado QLT', fr: 'Plateaux magnétiques de fraisage QLT', it: 'Piastre magnetiche di fresatura QLT' } },
  { id: 2, name: { de: 'QLW-Feinpolplatten', en: 'QLW fine-pole plates', es: 'Placas de polo fino QLW', fr: 'Plateaux à pôles fins QLW', it: 'Piastre a passo fine QLW' } },
  { id: 3, name: { de: 'HXD/HXN-Radialspannfutter', en: 'HXD/HXN radial chucks', es: 'Platos radiales HXD/HXN', fr: 'Plateaux radiaux HXD/HXN', it: 'Piattaforme radiali HXD/HXN' } },
  { id: 4, name: { de: 'Polverlängerungen und Zubehör', en: 'Pole extensions and accessories', es: 'Extensiones polares y accesorios', fr: 'Extensions polaires et accessoires', it: 'Prolunghe polari e accessori' } },
  { id: 5, name: { de: 'Service und Schulung', en: 'Service and training', es: 'Servicio y formación', fr: 'Service et formation', it: 'Assistenza e formazione' } },
  { id: 6, name: { de: 'Angebotsanfrage', en: 'Request for quotation', es: 'Solicitud de oferta', fr: 'Demande de devis', it: 'Richiesta di offerta' } },
];
