/*
 * Shows the first block of the quote form, from the work type down to the photos, and holds no
 * state of its own. What it displays comes from the draft passed in, and each edit goes back up as
 * a partial change, a photo removal or a request to add from a source. The parent then renders it
 * again with the new draft, which also updates the counter and decides whether the add buttons
 * remain.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PHOTOS_MAX } from '../commun/selection';
import { SERVICES } from '../core/services';
import { Bloc } from '../ui/Bloc';
import { Bouton } from '../ui/Bouton';
import { Champ } from '../ui/Champ';
import { ErreurChamp } from '../ui/ErreurChamp';
import { RangeePuces } from '../ui/RangeePuces';
import { aLEchelle, couleurs, espace, typo } from '../ui/theme';
import type { SourcePhotos } from './photos';
import { DESCRIPTION_MAX } from './reglesDevis';
import type { FormulaireDevis } from './useFormulaireDevis';
import { VignettesPhotos } from './VignettesPhotos';

/**
 * Built once at module load, since the services are a constant list; the slug becomes the key that
 * is later stored in the draft as the service.
 */
const OPTIONS_SERVICES = SERVICES.map((s) => ({ cle: s.slug, libelle: s.label, icone: s.icon }));

/**
 * Picked from the form hook's type, so a change of signature there shows up here as a type error.
 * Adding photos is a separate callback because the block just names the source, 'camera' or
 * 'galerie', and leaves the picking to its parent.
 */
export type BlocBesoinProps = Pick<
  FormulaireDevis,
  'brouillon' | 'changerBrouillon' | 'retirerPhoto' | 'erreurs' | 'choix'
> & { ajouter: (source: SourcePhotos) => void };

/** Block 1: the work type, what has to be done and the photos. */
export function BlocBesoin({
  brouillon,
  changerBrouillon,
  retirerPhoto,
  erreurs,
  choix,
  ajouter,
}: BlocBesoinProps) {
  // Drives both the counter and the add buttons. One photo below PHOTOS_MAX still offers the
  // buttons; at PHOTOS_MAX they disappear, and removing a photo brings them back.
  const nombre = brouillon.photos.length;
  // An unset service is passed to the chips as null, meaning that none is chosen. While a pick is
  // under way (choix), the camera button shows its loading state and the gallery one is disabled,
  // whichever of the two started it.
  return (
    <Bloc titre="1. Votre besoin">
      <View style={styles.groupe}>
        <Text style={styles.libelle}>Type de travaux</Text>
        <RangeePuces
          libelle="Type de travaux"
          options={OPTIONS_SERVICES}
          choisie={brouillon.service || null}
          // There is no chip for none: pressing the chosen one keeps it.
          surChoix={(cle) => {
            // A press on the chosen chip can come back without a key; passing that on would wipe
            // the service from the draft.
            if (cle) changerBrouillon({ service: cle });
          }}
          style={styles.puces}
        />
        <ErreurChamp erreur={erreurs.service} />
      </View>
      <Champ
        libelle="Ce qu’il faut faire"
        placeholder="Ex. : 3 caméras pour la cour et le portail…"
        multiline
        maxLength={DESCRIPTION_MAX}
        value={brouillon.description}
        onChangeText={(description) => changerBrouillon({ description })}
        erreur={erreurs.description}
      />
      <View style={styles.groupe}>
        <View style={styles.entetePhotos}>
          <Text style={styles.libelle}>Photos</Text>
          <Text style={styles.compteur}>{`${nombre}/${PHOTOS_MAX}`}</Text>
        </View>
        <Text style={styles.aide}>
          Une photo du tableau, du lieu ou du matériel aide à chiffrer sans se déplacer.
        </Text>
        <VignettesPhotos photos={brouillon.photos} retirer={retirerPhoto} />
        {nombre < PHOTOS_MAX ? (
          <View style={styles.boutons}>
            <Bouton
              titre="Photo"
              libelle="Prendre une photo"
              icone="camera-outline"
              variante="contour"
              compact
              chargement={choix}
              onPress={() => ajouter('camera')}
              style={styles.bouton}
            />
            <Bouton
              titre="Galerie"
              libelle="Galerie"
              aide="Choisir des photos déjà prises"
              icone="image-multiple-outline"
              variante="contour"
              compact
              desactive={choix}
              onPress={() => ajouter('galerie')}
              style={styles.bouton}
            />
          </View>
        ) : null}
      </View>
    </Bloc>
  );
}

/**
 * The chip row's negative side margins cancel the block's inner padding, so both have to keep
 * using the same spacing. With flex 1 on each, the two photo buttons share the row equally.
 */
const styles = StyleSheet.create({
  groupe: { gap: espace.s },
  libelle: { fontSize: aLEchelle(14), fontWeight: 600, color: couleurs.texte },
  // Edge to edge inside the block, on its own tint.
  puces: {
    marginHorizontal: -espace.m,
    backgroundColor: 'transparent',
    borderBottomWidth: 0,
  },
  entetePhotos: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  compteur: { ...typo.secondaire, fontWeight: 700, color: couleurs.texteSecondaire },
  aide: { ...typo.legende, color: couleurs.texteDiscret },
  boutons: { flexDirection: 'row', gap: espace.m },
  bouton: { flex: 1 },
});
