/*
 * Provides the app's longer texts in the interface languages: terms of use and privacy policy as
 * HTML, and the tutorial as a PDF. The texts are constants keyed by language. The legal ones pass
 * through fragment, which escapes them and adds the tags anew on each call. The tutorial is laid
 * out by pdfDocument on the first request for a language and then served from a cache that lasts
 * as long as the process.
 */
import type { Lang } from './catalogue/text.ts';
import { pdfDocument, type PdfLine } from './pdf.ts';

// Legal pages as HTML fragments (the app inserts them into its own page)
// and the tutorial document, per interface language.

interface LegalText {
  /**
   * Plain text, escaped on output, so markup written here would show up literally on the page.
   */
  title: string;
  /**
   * Pairs of heading and body, shown in list order. A body becomes a single paragraph, and a line
   * break inside it would be shown as a mere space under normal HTML rules.
   */
  sections: [string, string][];
}

/**
 * The Record type demands an entry per language, so adding one to LANGUAGES stops this from
 * compiling until its text is written. What the compiler does not check is that the translations
 * match: each has the same four sections in the same order, and a change to one has to be carried
 * over to the other four by hand.
 */
const TERMS: Record<Lang, LegalText> = {
  en: {
    title: 'Terms of use',
    sections: [
      ['Purpose', 'The Telvar Simulator estimates whether a magnetic workholding set-up holds a workpiece during milling or turning. Its results are guidance values and do not replace the checks of a qualified person at the machine.'],
      ['Account', 'Access is personal. Keep your password confidential and change it when you suspect misuse.'],
      ['Liability', 'Holdrik Magnetics accepts no liability for damage caused by set-ups chosen on the basis of the simulation alone. Always follow the operating manuals of the magnetic plates and chucks.'],
      ['Contact', 'Questions about these terms: info@holdrik.example'],
    ],
  },
  de: {
    title: 'Nutzungsbedingungen',
    sections: [
      ['Zweck', 'Der Telvar Simulator schätzt, ob eine magnetische Aufspannung ein Werkstück beim Fräsen oder Drehen hält. Die Ergebnisse sind Richtwerte und ersetzen nicht die Prüfung durch eine Fachkraft an der Maschine.'],
      ['Konto', 'Der Zugang ist persönlich. Halten Sie Ihr Passwort geheim und ändern Sie es bei Verdacht auf Missbrauch.'],
      ['Haftung', 'Holdrik Magnetics haftet nicht für Schäden aus Aufspannungen, die allein anhand der Simulation gewählt wurden. Beachten Sie stets die Betriebsanleitungen der Magnetplatten und Spannfutter.'],
      ['Kontakt', 'Fragen zu diesen Bedingungen: info@holdrik.example'],
    ],
  },
  es: {
    title: 'Condiciones de uso',
    sections: [
      ['Finalidad', 'Telvar Simulator estima si una sujeción magnética retiene una pieza durante el fresado o el torneado. Los resultados son valores orientativos y no sustituyen la comprobación de una persona cualificada en la máquina.'],
      ['Cuenta', 'El acceso es personal. Mantenga su contraseña en secreto y cámbiela si sospecha un uso indebido.'],
      ['Responsabilidad', 'Holdrik Magnetics no responde de los daños causados por sujeciones elegidas solo a partir de la simulación. Siga siempre los manuales de las placas y platos magnéticos.'],
      ['Contacto', 'Preguntas sobre estas condiciones: info@holdrik.example'],
    ],
  },
  fr: {
    title: "Conditions d'utilisation",
    sections: [
      ['Objet', "Le Telvar Simulator estime si un bridage magnétique retient une pièce en fraisage ou en tournage. Ses résultats sont indicatifs et ne remplacent pas le contrôle d'une personne qualifiée à la machine."],
      ['Compte', "L'accès est personnel. Gardez votre mot de passe secret et changez-le en cas de doute."],
      ['Responsabilité', "Holdrik Magnetics décline toute responsabilité pour les dommages dus à des bridages choisis sur la seule base de la simulation. Respectez toujours les notices des plateaux magnétiques."],
      ['Contact', 'Questions sur ces conditions : info@holdrik.example'],
    ],
  },
  it: {
    title: "Condizioni d'uso",
    sections: [
      ['Scopo', 'Il Telvar Simulator stima se un bloccaggio magnetico trattiene un pezzo durante la fresatura o la tornitura. I risultati sono indicativi e non sostituiscono la verifica di una persona qualificata alla macchina.'],
      ['Account', "L'accesso è personale. Mantenete segreta la password e cambiatela in caso di sospetto abuso."],
      ['Responsabilità', 'Holdrik Magnetics non risponde di danni dovuti a bloccaggi scelti solo in base alla simulazione. Seguite sempre i manuali delle piastre e delle piattaforme magnetiche.'],
      ['Contatto', 'Domande su queste condizioni: info@holdrik.example'],
    ],
  },
};

/**
 * Built like TERMS, again with four matching sections per language. The third section tells users
 * what the app stores on their device and that a reset removes it, so a change to what is stored
 * there also needs new wording here, in five languages.
 */
const PRIVACY: Record<Lang, LegalText> = {
  en: {
    title: 'Privacy policy',
    sections: [
      ['Data we process', 'Your account data (name, e-mail, company role), the time of your last login and the contact data of leads you send, with the simulation they refer to.'],
      ['Why', 'To give you access to the simulator, to keep the technical tables of the app up to date and to answer the enquiries of the leads.'],
      ['On your device', 'The app keeps the technical tables, your user record and leads waiting for upload on the device. Resetting the app in its About page removes them.'],
      ['Your rights', 'You may ask for access, correction or deletion of your data: privacy@holdrik.example'],
    ],
  },
  de: {
    title: 'Datenschutzerklärung',
    sections: [
      ['Welche Daten', 'Ihre Kontodaten (Name, E-Mail, Funktion), der Zeitpunkt Ihrer letzten Anmeldung sowie die Kontaktdaten der von Ihnen gesendeten Leads mit der zugehörigen Simulation.'],
      ['Wozu', 'Um Ihnen den Zugang zum Simulator zu geben, die technischen Tabellen der App aktuell zu halten und die Anfragen der Leads zu beantworten.'],
      ['Auf Ihrem Gerät', 'Die App speichert die technischen Tabellen, Ihren Benutzerdatensatz und noch nicht gesendete Leads auf dem Gerät. Das Zurücksetzen der App auf der Info-Seite entfernt sie.'],
      ['Ihre Rechte', 'Sie können Auskunft, Berichtigung oder Löschung Ihrer Daten verlangen: privacy@holdrik.example'],
    ],
  },
  es: {
    title: 'Política de privacidad',
    sections: [
      ['Datos tratados', 'Los datos de su cuenta (nombre, correo, cargo), la hora de su último acceso y los datos de contacto de los leads que envía, con la simulación correspondiente.'],
      ['Finalidad', 'Darle acceso al simulador, mantener al día las tablas técnicas de la app y atender las consultas de los leads.'],
      ['En su dispositivo', 'La app guarda en el dispositivo las tablas técnicas, su registro de usuario y los leads pendientes de envío. Restablecer la app en la página Acerca de los elimina.'],
      ['Sus derechos', 'Puede solicitar el acceso, la rectificación o la supresión de sus datos: privacy@holdrik.example'],
    ],
  },
  fr: {
    title: 'Politique de confidentialité',
    sections: [
      ['Données traitées', 'Les données de votre compte (nom, e-mail, fonction), l’heure de votre dernière connexion et les coordonnées des leads que vous envoyez, avec la simulation associée.'],
      ['Finalité', "Vous donner accès au simulateur, tenir à jour les tables techniques de l'app et répondre aux demandes des leads."],
      ['Sur votre appareil', "L'app conserve sur l'appareil les tables techniques, votre fiche utilisateur et les leads en attente d'envoi. La réinitialisation de l'app dans la page À propos les supprime."],
      ['Vos droits', 'Vous pouvez demander l’accès, la rectification ou l’effacement de vos données : privacy@holdrik.example'],
    ],
  },
  it: {
    title: 'Informativa sulla privacy',
    sections: [
      ['Dati trattati', "I dati del vostro account (nome, e-mail, ruolo), l'ora dell'ultimo accesso e i dati di contatto dei lead che inviate, con la simulazione a cui si riferiscono."],
      ['Finalità', "Darvi accesso al simulatore, mantenere aggiornate le tabelle tecniche dell'app e rispondere alle richieste dei lead."],
      ['Sul vostro dispositivo', "L'app conserva sul dispositivo le tabelle tecniche, il vostro record utente e i lead in attesa di invio. Il ripristino dell'app nella pagina Informazioni li elimina."],
      ['I vostri diritti', 'Potete chiedere accesso, rettifica o cancellazione dei vostri dati: privacy@holdrik.example'],
    ],
  },
};

/**
 * The ampersand has to be replaced first. Done last, it would also hit the ampersands of the
 * entities just written for the angle brackets, and the reader would see the entity's code instead
 * of the sign. Quotes are left alone, so the result fits between tags but not inside an attribute
 * value.
 */
const escapeHtml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * Gives a bare run of headings and paragraphs with no html or body element around it, because the
 * app places it inside a page of its own.
 */
function fragment(text: LegalText): string {
  // The title is a level 2 heading and the sections below it are level 3, which leaves level 1 to
  // the surrounding page.
  let html = `<h2>${escapeHtml(text.title)}</h2>\n`;
  // Heading and body are escaped separately, before the tags go around them; escaping the finished
  // string would turn the tags into visible text. A text with four sections comes out as nine
  // lines: one for the title and two per section.
  for (const [heading, body] of text.sections) html += `<h3>${escapeHtml(heading)}</h3>\n<p>${escapeHtml(body)}</p>\n`;
  return html;
}

/**
 * The language must be one of LANGUAGES: for another value the lookup gives undefined and fragment
 * throws when it reads the title. A value from a request can be passed through langOf first, which
 * falls back to English.
 */
export function termsHtml(lang: Lang): string {
  return fragment(TERMS[lang]);
}

/**
 * Has the same precondition on the language as termsHtml. Nothing is cached here, since joining a
 * few short strings costs little next to building a PDF.
 */
export function privacyHtml(lang: Lang): string {
  return fragment(PRIVACY[lang]);
}

/**
 * The position carries meaning: the first string is the document title and the rest are the steps.
 * The step numbers are part of the text, so inserting or moving a step means renumbering the ones
 * after it in each language. There are five steps per language now, but the type allows lists of
 * different lengths.
 */
const TUTORIAL: Record<Lang, string[]> = {
  en: [
    'Telvar Simulator - tutorial',
    '1. Log in with your account. The app loads the technical tables and works offline afterwards.',
    '2. Standard simulation: describe the workpiece, choose its material, the QLT/QLW plate with its clamping and the milling cut. The result compares the removal rate T with the largest allowed rate Tmax.',
    '3. Radial simulation: describe the ring, the turning operation and the HXD/HXN chuck with its pole extensions. The result is a safety factor.',
    '4. Presets start a simulation from an example set-up; their videos show it on the machine.',
    '5. From a result, send a lead with the report of the simulation. Without network the lead waits on the updates page.',
  ],
  de: [
    'Telvar Simulator - Anleitung',
    '1. Melden Sie sich mit Ihrem Konto an. Die App lädt die technischen Tabellen und arbeitet danach auch offline.',
    '2. Standardsimulation: Werkstück beschreiben, Werkstoff wählen, QLT/QLW-Platte mit Spannart und Fräsbearbeitung angeben. Das Ergebnis vergleicht die Zerspanrate T mit der höchsten zulässigen Rate Tmax.',
    '3. Radialsimulation: Ring, Drehbearbeitung und HXD/HXN-Spannfutter mit Polverlängerungen beschreiben. Das Ergebnis ist ein Sicherheitsfaktor.',
    '4. Vorlagen starten eine Simulation mit einer Beispielaufspannung; ihre Videos zeigen sie an der Maschine.',
    '5. Aus einem Ergebnis senden Sie einen Lead mit dem Bericht der Simulation. Ohne Netz wartet der Lead auf der Update-Seite.',
  ],
  es: [
    'Telvar Simulator - tutorial',
    '1. Inicie sesión con su cuenta. La app carga las tablas técnicas y después funciona también sin conexión.',
    '2. Simulación estándar: describa la pieza, elija el material, la placa QLT/QLW con su sujeción y el fresado. El resultado compara el caudal de viruta T con el máximo admisible Tmax.',
    '3. Simulación radial: describa el anillo, el torneado y el plato HXD/HXN con sus extensiones polares. El resultado es un factor de seguridad.',
    '4. Las plantillas inician una simulación con un ejemplo; sus vídeos lo muestran en la máquina.',
    '5. Desde un resultado envíe un lead con el informe de la simulación. Sin red, el lead espera en la página de actualizaciones.',
  ],
  fr: [
    'Telvar Simulator - tutoriel',
    "1. Connectez-vous avec votre compte. L'app charge les tables techniques puis fonctionne aussi hors ligne.",
    '2. Simulation standard : décrivez la pièce, choisissez la matière, le plateau QLT/QLW avec son bridage et la passe de fraisage. Le résultat compare le débit T au débit maximal admis Tmax.',
    '3. Simulation radiale : décrivez la bague, le tournage et le plateau HXD/HXN avec ses extensions polaires. Le résultat est un facteur de sécurité.',
    '4. Les modèles lancent une simulation à partir d’un exemple ; leurs vidéos le montrent sur la machine.',
    "5. Depuis un résultat, envoyez un lead avec le rapport de la simulation. Sans réseau, le lead attend dans la page des mises à jour.",
  ],
  it: [
    'Telvar Simulator - tutorial',
    "1. Accedete con il vostro account. L'app carica le tabelle tecniche e poi funziona anche offline.",
    '2. Simulazione standard: descrivete il pezzo, scegliete il materiale, la piastra QLT/QLW con il bloccaggio e la fresatura. Il risultato confronta la portata di truciolo T con la massima ammessa Tmax.',
    '3. Simulazione radiale: descrivete l’anello, la tornitura e la piattaforma HXD/HXN con le prolunghe polari. Il risultato è un fattore di sicurezza.',
    '4. I preset avviano una simulazione da un esempio; i loro video lo mostrano in macchina.',
    '5. Da un risultato inviate un lead con il rapporto della simulazione. Senza rete il lead attende nella pagina degli aggiornamenti.',
  ],
};

/**
 * Holds at most one PDF per language. Entries are never dropped, which works because the texts
 * they are made from do not change while the server runs.
 */
const tutorialCache = new Map<Lang, Buffer>();

/**
 * Callers asking for the same language share one Buffer. It must be treated as read-only, because
 * a write into it would show up in later answers too.
 */
export function tutorialPdf(lang: Lang): Buffer {
  let pdf = tutorialCache.get(lang);
  // A Buffer is an object and so counts as true even when empty; only a language not built yet
  // gets in here.
  if (!pdf) {
    // Splits the title from the steps. The list type would also allow an empty list, which would
    // leave the title undefined, so each language needs at least its title string.
    const [title, ...steps] = TUTORIAL[lang];
    // Only the title sets a size and bold type; the steps give just their text and a gap of 10 and
    // leave the rest to pdfDocument. With five steps this makes six lines.
    const lines: PdfLine[] = [{ text: title, size: 18, bold: true }, ...steps.map((text) => ({ text, gap: 10 }))];
    // The title is handed over twice: as an argument of its own and as the first line, which is
    // what puts it among the printed text.
    pdf = pdfDocument(title, lines);
    // Stored only after the build has succeeded, so if pdfDocument throws, nothing is cached and
    // the next call tries again. There is no await between lookup and store, so two requests
    // cannot build the same language side by side.
    tutorialCache.set(lang, pdf);
  }
  return pdf;
}
