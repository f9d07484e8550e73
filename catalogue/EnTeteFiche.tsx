import { router, Stack } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { libellePanier } from '../commun/libellePanier';
import { PastillePanier } from '../commun/PastillePanier';
import type { Article } from '../core/contrat';
import { useDevis } from '../commun/DevisProvider';
import { Appuyable } from '../ui/Appuyable';
import { proprietesLien } from '../ui/lien';
import { Icone } from '../ui/Icone';
import { aLEchelle, couleurs, espace } from '../ui/theme';
import { lienRayon } from './contenuAccueil';
import { ZoneSureMarine } from '../ui/ZoneSureMarine';

export const HAUTEUR_BARRE_FICHE = 56;
const BOUTON = 44;
const TAILLE_ICONE = 24;
const TITRE = { taille: 15, interligne: 20 } as const;

/** Back when there is somewhere to go back to; a page opened first gives way to the catalogue. */
export function revenir(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/catalogue');
}

export type BarreFicheProps = {
  /** The category's slug: the title then links to it. */
  slug?: string;
  nom: string;
};

/** The navy bar of the product page: back, the category, the basket. */
export function BarreFiche({ slug, nom }: BarreFicheProps) {
  const { selection } = useDevis();
  const lignes = selection.length;

  return (
    <View style={styles.fond}>
      <ZoneSureMarine />
      <View style={styles.rangee}>
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel="Retour"
          onPress={revenir}
          style={styles.bouton}
        >
          <Icone nom="arrow-left" taille={TAILLE_ICONE} couleur={couleurs.surface} />
        </Appuyable>
        {slug ? (
          <Appuyable
            {...proprietesLien(
              `/catalogue?categorie=${encodeURIComponent(slug)}`,
              () => router.navigate(lienRayon(slug)),
              'link',
            )}
            accessibilityLabel={`Rayon ${nom} : voir ses articles`}
            style={styles.zoneTitre}
          >
            <Text numberOfLines={1} style={styles.titre}>
              {nom}
            </Text>
          </Appuyable>
        ) : (
          <View style={styles.zoneTitre}>
            <Text accessibilityRole="header" aria-level={2} numberOfLines={1} style={styles.titre}>
              {nom}
            </Text>
          </View>
        )}
        <Appuyable
          accessibilityRole="button"
          accessibilityLabel={libellePanier(lignes)}
          onPress={() => router.navigate('/panier')}
          style={styles.bouton}
        >
          <View style={styles.icone}>
            <Icone nom="store-outline" taille={TAILLE_ICONE} couleur={couleurs.surface} />
            <PastillePanier nombre={lignes} />
          </View>
        </Appuyable>
      </View>
    </View>
  );
}

export type EnTeteFicheProps = {
  rayon?: Pick<Article['category'], 'slug' | 'name'>;
  /** Used when there is no category. */
  titre?: string;
};

/** Gives the stack screen holding the page its title and `BarreFiche` as its whole header. */
export function EnTeteFiche({ rayon, titre }: EnTeteFicheProps) {
  const nom = rayon?.name ?? titre ?? '';
  const slug = rayon?.slug;
  // Kept stable: new options at every drawing would set them again and again.
  const options = useMemo(
    () => ({ title: nom, header: () => <BarreFiche slug={slug} nom={nom} /> }),
    [nom, slug],
  );
  return <Stack.Screen options={options} />;
}

const DEMI_GRAS = 600;

const styles = StyleSheet.create({
  fond: { backgroundColor: couleurs.marine },
  rangee: {
    height: HAUTEUR_BARRE_FICHE,
    paddingHorizontal: espace.xs,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bouton: { width: BOUTON, height: BOUTON, alignItems: 'center', justifyContent: 'center' },
  icone: { width: TAILLE_ICONE, height: TAILLE_ICONE },
  zoneTitre: { flex: 1, height: BOUTON, justifyContent: 'center' },
  // White on navy: the surface white.
  titre: {
    fontSize: aLEchelle(TITRE.taille),
    lineHeight: aLEchelle(TITRE.interligne),
    fontWeight: DEMI_GRAS,
    color: couleurs.surface,
  },
});
